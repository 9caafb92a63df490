/*
 * Browser tests of the frame around the app's pages: the start route, the choice between bottom
 * bar and side menu by window width, the fade between pages, the loading of the Chinese texts and
 * what the entries do while signed out. Stored state goes in through init scripts before the app
 * runs, either from a start helper or, in the first test, written inline. A test then acts through
 * the bar or the menu and checks the routed page, usually with the address. The project names
 * "wide" and "narrow" decide which of the two navigations a test uses or whether it is skipped.
 */
import { expect, test, type Page } from './axe';
import { demoToken, resetPanel, routedPage, startSignedIn, startSignedOut } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

const bottomBar = (page: Page) => page.getByTestId('bottom-bar');
const sideMenu = (page: Page) => page.getByTestId('side-menu');

/** Marks an element so that a later check can tell whether it is still the same one. */
async function mark(page: Page, selector: string, value: string) {
  // The attribute is set on the DOM node itself, so it survives a re-render that keeps the node,
  // while a rebuilt element comes without it.
  await page
    .locator(selector)
    .first()
    .evaluate((el, v) => el.setAttribute('data-e2e-mark', v), value);
}

test('the app starts at "/" whatever the address says, and reaches "/home"', async ({ page }) => {
  const documents: string[] = [];
  // Registered before the first navigation so that entry 0 is the address asked for. The event
  // also fires for address changes within a document, so later entries can follow.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) documents.push(new URL(frame.url()).pathname);
  });
  // Runs in the browser before any script of the document, so the app finds the token at its first
  // read and the observer misses no early page. The function can't see test variables; the token
  // has to be passed in.
  await page.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
    localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
    // Every routed page that appears, in order.
    const seen: string[] = [];
    Object.assign(window, { routedPagesSeen: seen });
    // Each batch of DOM changes triggers a scan of the whole document, because a routed page may
    // arrive nested inside an added node.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-nav-path]')) {
        const path = el.getAttribute('data-nav-path')!;
        // The same element turns up in many scans, so a path is kept only at its first appearance;
        // a return to it would not show in the list.
        if (!seen.includes(path)) seen.push(path);
      }
    }).observe(document, { subtree: true, childList: true });
  }, demoToken);
  await page.goto('/store');
  await expect(page).toHaveTitle('Nimbrel');
  await expect(routedPage(page, '/home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(routedPage(page, '/store')).toHaveCount(0);
  expect(documents[0]).toBe('/store');
  // The splash page at "/" ran first, whatever the address said.
  const seen = await page.evaluate(
    () => (window as unknown as { routedPagesSeen: string[] }).routedPagesSeen,
  );
  // The count of 0 above only speaks for one moment. This list also rules out that "/store"
  // appeared briefly on the way.
  expect(seen).toEqual(['/', '/home']);

  // The light Material 3 scheme of the seed, as CSS variables too, and the font stack.
  const look = await page.evaluate(() => ({
    primary: getComputedStyle(document.documentElement).getPropertyValue('--md-sys-color-primary').trim(),
    onPrimary: getComputedStyle(document.documentElement)
      .getPropertyValue('--md-sys-color-on-primary')
      .trim(),
    font: getComputedStyle(document.body).fontFamily,
  }));
  expect(look.primary).toMatch(/^#[0-9a-f]{6}$/);
  expect(look.onPrimary).toBe('#ffffff');
  // Quotes are optional because browsers differ in how they serialize font names; with no end
  // anchor, further fallbacks may follow.
  expect(look.font).toMatch(
    /^"?MiSans"?, "?PingFangSC-Regular"?, "?Robot"?, "?Noto Sans SC"?, "?Droid Sans Fallback"?, "?Microsoft YaHei"?/,
  );
});

test('the bottom bar up to 767 pixels, the side menu from 768, swapped live on the same page', async ({
  page,
}) => {
  await page.setViewportSize({ width: 767, height: 800 });
  await startSignedIn(page);
  await expect(routedPage(page, '/home')).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  // A count of 0 demands that the menu is absent from the DOM, not merely hidden.
  await expect(sideMenu(page)).toHaveCount(0);
  await mark(page, '[data-nav-path="/home"]', 'kept');

  await page.setViewportSize({ width: 768, height: 800 });
  await expect(sideMenu(page)).toBeVisible();
  await expect(bottomBar(page)).toHaveCount(0);
  await expect(sideMenu(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

  // The mark was set once at 767, so it has to outlive three swaps: to 768, to 700 and to 800.
  await page.setViewportSize({ width: 700, height: 800 });
  await expect(bottomBar(page)).toBeVisible();
  await page.setViewportSize({ width: 800, height: 800 });
  await expect(sideMenu(page)).toBeVisible();
  // Still the very same page: not left, not rebuilt.
  await expect(page.locator('[data-nav-path="/home"][data-e2e-mark="kept"]')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a routed page fades in over 300 ms while the frame stays', async ({ page }) => {
  await startSignedIn(page);
  await expect(routedPage(page, '/home')).toBeVisible();
  const frame =
    test.info().project.name === 'wide' ? '[data-testid="side-menu"]' : '[data-testid="bottom-bar"]';
  await mark(page, frame, 'frame');
  const navigation = test.info().project.name === 'wide' ? sideMenu(page) : bottomBar(page);
  await navigation.getByRole('button', { name: 'Store' }).click();

  const store = routedPage(page, '/store');
  await expect(store).toBeAttached();
  // getAnimations leaves out finished animations that no longer apply, so the fade is read as soon
  // as the page is attached, before waiting for anything else.
  const fade = await store.evaluate((el) => ({
    durations: el.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming().duration),
    curve: getComputedStyle(el).animationTimingFunction,
  }));
  expect(fade).toEqual({ durations: [300], curve: 'cubic-bezier(0.42, 0, 1, 1)' });
  await expect(store).toBeVisible();
  await expect(store).toHaveCSS('opacity', '1');
  await expect(page.locator(`${frame}[data-e2e-mark="frame"]`)).toBeVisible();
  await expect(page).toHaveURL(/\/store$/);
});

test('a stored "zh" shows Chinese once the Chinese part has loaded; English never loads it', async ({
  page,
}) => {
  const chinese: string[] = [];
  page.on('request', (request) => {
    // The pattern allows a suffix in the file name, as in "chineseTexts-ab12.js", but no further
    // path segment.
    if (/chineseTexts[^/]*\.js/.test(request.url())) chinese.push(request.url());
  });
  await startSignedIn(page);
  await expect(routedPage(page, '/home')).toBeVisible();
  const wide = test.info().project.name === 'wide';
  const navigation = wide ? sideMenu(page) : bottomBar(page);
  await expect(navigation.getByRole('button', { name: wide ? 'Home' : 'Connect' })).toBeVisible();
  // This check does not retry, so it comes after the English label is visible.
  expect(chinese).toEqual([]);

  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.locale', JSON.stringify('zh'));
  });
  // The init script of startSignedIn runs again here, but its sessionStorage flag makes it return
  // before clearing, so the stored "zh" survives.
  await page.reload();
  await expect(navigation.getByRole('button', { name: wide ? '首页' : '连接' })).toBeVisible();
  // The list spans both loads: none in English, one after the reload.
  expect(chinese).toHaveLength(1);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
});

test('Store while signed out shows the Tips dialog and stays; back closes it', async ({ page }) => {
  test.skip(test.info().project.name === 'wide', 'the side menu has no Store entry while signed out');
  await startSignedOut(page);
  await expect(routedPage(page, '/home')).toBeVisible();
  await bottomBar(page).getByRole('button', { name: 'Store' }).click();
  const tips = page.getByRole('dialog', { name: 'Tips' });
  await expect(tips).toBeVisible();
  await expect(tips).toContainText('Please login first');
  await tips.getByRole('button', { name: 'Confirm' }).click();
  await expect(tips).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  // The browser's back button closes the dialog, not the page.
  await bottomBar(page).getByRole('button', { name: 'Store' }).click();
  await expect(tips).toBeVisible();
  await page.goBack();
  await expect(tips).toHaveCount(0);
  await expect(routedPage(page, '/home')).toBeVisible();

  // "Me" needs no sign-in.
  await bottomBar(page).getByRole('button', { name: 'Me' }).click();
  await expect(routedPage(page, '/account')).toBeVisible();
});

test('signed out, the side menu lists the sign-in pages and marks the one shown', async ({ page }) => {
  test.skip(test.info().project.name === 'narrow', 'the side menu belongs to wide windows');
  await startSignedOut(page);
  await expect(routedPage(page, '/home')).toBeVisible();
  const entries = sideMenu(page).getByRole('button');
  // An array makes this check the number and order of the buttons as well as their texts.
  await expect(entries).toHaveText(['Home', 'Login', 'Register', 'Reset Password', 'Settings']);
  await sideMenu(page).getByRole('button', { name: 'Settings' }).click();
  await expect(routedPage(page, '/settings')).toBeVisible();
  await expect(sideMenu(page).getByRole('button', { name: 'Settings' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(sideMenu(page)).toContainText('Not Logged In');
  await expect(sideMenu(page)).toContainText('Version: v1.0.0');

  // Narrowed on a page the bar has no tab for: the new bar leaves for the home page.
  await page.setViewportSize({ width: 390, height: 800 });
  await expect(routedPage(page, '/home')).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
