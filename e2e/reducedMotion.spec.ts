/*
 * Checks which animations still run while the user opens a page, changes tabs and connects with
 * reduced motion requested. Each sample of running animations is taken inside the page and turned
 * into plain records, then filtered down to those that break the rule, so a passing check is an
 * empty list. The media setting is applied before the app is opened, and sampling during the page
 * push goes on until the pushed page is idle.
 */
import { expect, test, type Page } from './axe';
import { connectButton, connectStatus, isWide, resetPanel, startSignedIn } from './helpers';

interface Motion {
  target: string;
  properties: string[];
  duration: number;
  endless: boolean;
}

/** Every animation and transition running now: what it moves and for how long. */
const runningMotion = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a): Motion => {
        const effect = a.effect as KeyframeEffect;
        const timing = effect.getComputedTiming();
        const target = effect.target as Element | null;
        // A transition names its one property. Other animations are read from their keyframes,
        // where offset, easing and the like sit beside the styled properties and have to be
        // dropped.
        const properties =
          a instanceof CSSTransition
            ? [a.transitionProperty]
            : [...new Set(effect.getKeyframes().flatMap((k) => Object.keys(k)))].filter(
                (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
              );
        // The class attribute is read instead of className, which is an object on SVG elements.
        return {
          target: `${target?.tagName ?? '?'}.${String(target?.getAttribute('class') ?? '')
            .split(' ')
            .slice(0, 2)
            .join('.')}`,
          properties,
          duration: Number(timing.duration),
          endless: timing.iterations === Infinity,
        };
      }),
  );

/** What less motion still allows: spinners turning, short fades, and colours changing. */
function forbidden(motion: Motion[]): Motion[] {
  return motion.filter((m) => {
    // Endless motion is settled here, so a turning spinner never reaches the transform check
    // below.
    if (m.endless) return !m.target.includes('MuiCircularProgress');
    const moves = m.properties.some((p) => /transform|translate|scale|rotate|left|top|height|width/.test(p));
    // A fade of 150 ms passes, one of 151 ms does not.
    return moves || (m.properties.includes('opacity') && m.duration > 150);
  });
}

test.beforeEach(async ({ page, request }) => {
  await resetPanel(request);
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('with less motion asked for: a pushed page fades in briefly without sliding, and the tabs and the connect button keep still', async ({
  page,
}) => {
  await startSignedIn(page);
  const status = connectStatus(page);
  await expect(status).toHaveText('Tap To Connect');

  // Watch from the push on, while the page would still be sliding in.
  await page.getByRole('button', { name: 'Q&A' }).click();
  const seen: Motion[] = [];
  await expect
    .poll(async () => {
      seen.push(...(await runningMotion(page)));
      return page.locator('[data-nav-entry="page"][data-nav-phase="idle"]').count();
    })
    .toBe(1);
  // Proves that the sampling caught the fade; with nothing seen, the next check would pass on an
  // empty list.
  expect(seen.some((m) => m.properties.includes('opacity'))).toBe(true);
  expect(forbidden(seen)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Q&A' })).toHaveCount(0);

  if (!isWide(page)) {
    // The bar's circle stands at the new tab at once.
    await page.getByTestId('bottom-bar').getByText('Me', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Me', level: 1 })).toBeAttached();
    expect(forbidden(await runningMotion(page))).toEqual([]);
    await page.getByTestId('bottom-bar').getByText('Connect', { exact: true }).click();
  }

  // While connecting only the ring turns: no endless pulse of the dot.
  await connectButton(page).click();
  await expect(status).toHaveText('Connecting');
  expect(forbidden(await runningMotion(page))).toEqual([]);
  await expect(status).toHaveText('Connected', { timeout: 15_000 });
});
