import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export { expect };
export type { APIRequestContext, Locator, Page } from '@playwright/test';

/** A violation that fails a road: what assistive technology users cannot get past. */
const blocking = new Set(['serious', 'critical']);

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Names the screen the page shows: the headings of the pages and dialogs that are on top and
 * visible, the width and the language. Runs in the page.
 */
function screenKeyInPage(): string {
  const visible = (el: Element) =>
    el.closest('[aria-hidden="true"], [inert]') === null &&
    (el as HTMLElement).checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const headings = [...document.querySelectorAll('h1, [role="dialog"] h2, [role="alertdialog"] h2')]
    .filter(visible)
    .map((el) => el.textContent?.trim() ?? '');
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(
    visible,
  ).length;
  const pages = [...document.querySelectorAll('[data-nav-path]')]
    .filter(visible)
    .map((el) => el.getAttribute('data-nav-path'));
  return `${window.innerWidth}px ${document.documentElement.lang} ${pages.join(',')} | ${headings.join(' / ')} | ${dialogs} dialog(s)`;
}

/** True once the page has kept its screen name and run no finite animation for a moment. */
async function settle(page: Page): Promise<string> {
  return page.evaluate(async (keyScript) => {
    const keyOf = new Function(`return (${keyScript})();`) as () => string;
    const busy = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    let key = keyOf();
    let since = performance.now();
    const deadline = since + 3000;
    while (performance.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = keyOf();
      if (now !== key || busy()) {
        key = now;
        since = performance.now();
      } else if (performance.now() - since >= 300) break;
    }
    return key;
  }, screenKeyInPage.toString());
}

async function violationsOn(page: Page): Promise<Map<string, Finding>> {
  const screen = await page.evaluate(screenKeyInPage);
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const found = new Map<string, Finding>();
  for (const v of results.violations) {
    if (!blocking.has(v.impact ?? '')) continue;
    const targets = v.nodes.map((n) => n.target.join(' '));
    found.set(`${v.id} ${targets.join(',')}`, {
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map(
        (n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`,
      ),
    });
  }
  return found;
}

/**
 * Scans the page; a violation counts only when a second scan sees it too, so that a screen that
 * the road leaves during the first scan cannot fail it.
 */
async function confirmedViolations(page: Page): Promise<Finding[]> {
  const first = await violationsOn(page);
  if (first.size === 0) return [];
  await settle(page);
  const second = await violationsOn(page);
  return [...first.entries()].filter(([key]) => second.has(key)).map(([, finding]) => finding);
}

type BeforeAction = (page: Page) => Promise<void>;
const beforeActionOf = new WeakMap<object, BeforeAction>();
const keyboardPages = new WeakMap<object, Page>();

/**
 * Runs the page's hook before each action a road takes, so that every screen is scanned as the
 * road reaches it and before the road leaves it. Installed once per worker.
 */
function scanBeforeActions(page: Page, before: BeforeAction): void {
  beforeActionOf.set(page, before);
  keyboardPages.set(page.keyboard, page);
  const locatorProto = Object.getPrototypeOf(page.locator('html')) as Record<string, unknown>;
  const keyboardProto = Object.getPrototypeOf(page.keyboard) as Record<string, unknown>;
  if (locatorProto.__scansScreens === true) return;
  locatorProto.__scansScreens = true;
  const wrap = (proto: Record<string, unknown>, names: string[], pageOf: (self: object) => object) => {
    for (const name of names) {
      const original = proto[name] as (...args: unknown[]) => Promise<unknown>;
      proto[name] = async function (this: object, ...args: unknown[]) {
        const owner = pageOf(this) as Page;
        await beforeActionOf.get(owner)?.(owner);
        return original.apply(this, args);
      };
    }
  };
  wrap(locatorProto, ['click', 'dblclick', 'tap', 'fill', 'press', 'pressSequentially', 'check'], (self) =>
    (self as { page(): Page }).page(),
  );
  wrap(keyboardProto, ['press', 'type', 'insertText'], (self) => keyboardPages.get(self) ?? self);
}

export const test = base.extend<{ axeScan: void }>({
  axeScan: [
    async ({ page }, use, testInfo) => {
      const scanned = new Set<string>();
      const findings: Finding[] = [];
      const scanScreen = async () => {
        if (page.isClosed() || page.url() === 'about:blank') return;
        try {
          // Most actions stay on a screen already scanned: no need to wait for it to settle.
          if (scanned.has(await page.evaluate(screenKeyInPage))) return;
          const key = await settle(page);
          if (scanned.has(key)) return;
          scanned.add(key);
          findings.push(...(await confirmedViolations(page)));
        } catch {
          // The page went away while it was scanned (a reload, the end of the road).
        }
      };
      scanBeforeActions(page, scanScreen);

      await use();

      beforeActionOf.delete(page);
      // The screen the road ends on.
      if (testInfo.status === testInfo.expectedStatus && testInfo.status !== 'skipped') await scanScreen();
      if (findings.length > 0) {
        await testInfo.attach('axe violations', {
          body: JSON.stringify(findings, null, 2),
          contentType: 'application/json',
        });
      }
      expect(
        findings.map(
          (f) => `${f.screen}\n  ${f.rule} (${f.impact}): ${f.help}\n    ${f.targets.join('\n    ')}`,
        ),
        `serious or critical accessibility violations on ${scanned.size} screen(s)`,
      ).toEqual([]);
    },
    { auto: true },
  ],
});
