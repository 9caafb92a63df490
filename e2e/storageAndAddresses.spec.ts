/*
 * Checks two refusals the user must be told about: a change that the device's storage will not
 * take, and an outside address that the app will not open. The storage tests make writes fail
 * inside the running page, look at the message and the state on screen, then reload to see what
 * was really stored. The address tests feed disguised links through the bootstrap reply, so that
 * fault must be set before the app starts. They then count popups in the browser and chat requests
 * at the panel to show that nothing was opened.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  control,
  isWide,
  panelRequests,
  panelUrl,
  resetPanel,
  startFresh,
  startSignedIn,
  startSignedOut,
} from './helpers';

const notSaved = 'This device could not save the change. Free some storage and try again';
const refused = 'This link cannot be opened';

/** From now until the next start, every write to the page's storage fails as a full store does. */
async function fillStore(page: Page) {
  await page.evaluate(() => {
    // The replacement lives in the page's script environment, so a reload brings the browser's own
    // method back and writes succeed again.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // Local and session storage share this prototype. Only local storage is made to fail;
      // session writes go on to the kept original.
      if (this === window.localStorage)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
}

/**
 * The label that leads to the settings can differ from the page's heading: in Chinese the grid
 * entry is longer than the title.
 */
const settingsTexts = {
  en: { sideMenu: 'Settings', meTab: 'Me', grid: 'Settings', title: 'Settings', language: /^Language/ },
  zh: { sideMenu: '设置', meTab: '我的', grid: '应用设置', title: '设置', language: /^语言/ },
} as const;

/**
 * Also serves as a check of the language in use: with the other locale's texts on screen, the
 * entry or the heading is not found.
 */
async function openSettings(page: Page, locale: keyof typeof settingsTexts) {
  const texts = settingsTexts[locale];
  if (isWide(page)) {
    await page.getByTestId('side-menu').getByRole('button', { name: texts.sideMenu }).click();
  } else {
    await page.getByRole('navigation').getByText(texts.meTab, { exact: true }).click();
    await page.getByTestId('account-menu').getByRole('button', { name: texts.grid, exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: texts.title, level: 1 })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('a full store during the language change says so, and a restart shows the stored language', async ({
  page,
}) => {
  await startSignedIn(page, { locale: 'en' });
  await openSettings(page, 'en');
  await fillStore(page);
  await page.getByRole('button', { name: /^Language/ }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: '中文 (中国)' }).click();
  await expect(page.getByText(notSaved)).toBeVisible();
  // The failed write must leave the old choice selected and the dialog in English, so the screen
  // does not run ahead of the store.
  await expect(dialog.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expect(dialog.getByText('Select Language')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: /^Language/ })).toContainText('English');

  // Reloading ends the simulated full store as well as restarting the app.
  await page.reload();
  await openSettings(page, 'en');
  // With room again the choice is stored, and the next start keeps it.
  await page.getByRole('button', { name: /^Language/ }).click();
  await page.getByRole('dialog').getByRole('radio', { name: '中文 (中国)' }).click();
  await expect(page.getByRole('heading', { name: '设置', level: 1 })).toBeVisible();
  await expect(page.getByText(notSaved)).toHaveCount(0);
  await page.reload();
  await openSettings(page, 'zh');
});

test('a full store at the end of the onboarding says so and lets the user in; the next start shows it again', async ({
  page,
}) => {
  await startFresh(page);
  await expect(page.getByRole('heading', { name: 'Welcome to Nimbrel' })).toBeVisible();
  await fillStore(page);
  await page.getByRole('button', { name: 'Next' }).click();
  // A slide outside the window can still count as visible, so the test asks for it to be in the
  // viewport.
  await expect(page.getByRole('heading', { name: 'Quick Connection' })).toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Security Protection' })).toBeInViewport();
  await page.getByRole('button', { name: 'Start' }).click();
  // The failed write does not hold the user back: the app goes on to the home page and shows the
  // message there.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(notSaved)).toBeVisible();

  // The end of the onboarding was never stored, so the next start is a first launch again.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome to Nimbrel' })).toBeVisible();
});

/** The bootstrap names a chat page that hides its host and a website in another application's scheme. */
async function disguisedLinks(request: APIRequestContext) {
  // In a URL, what stands before the @ is user information, not the host. The real host here is
  // the panel's, so if the app did open this address, the request would appear in the panel's log
  // as /chat.
  const chatUrl = `http://chat.trusted.example@${new URL(panelUrl).host}/chat`;
  await control(request, 'fault', {
    path: '/bootstrap/',
    kind: 'json',
    body: { url: `${panelUrl}/api/v1`, chatUrl, owUrl: 'ms-msdt:/id PCWDiagnostic' },
  });
}

async function chatRequests(request: APIRequestContext): Promise<number> {
  const log = await panelRequests(request);
  return log.filter((entry) => entry.path === '/chat').length;
}

// The signed-out run covers only customer service; the website entry is tried when signed in.
for (const signedIn of [false, true]) {
  test(`${signedIn ? 'signed in' : 'signed out'}, an outside address that cannot be opened says so and opens nothing`, async ({
    page,
    request,
  }) => {
    test.skip(!signedIn && isWide(page), 'signed out, a wide window offers no customer service');
    await disguisedLinks(request);
    let popups = 0;
    // The listener must be there before the first click, or an early popup would go uncounted.
    page.on('popup', () => popups++);
    if (signedIn) await startSignedIn(page);
    else await startSignedOut(page);
    // Signed in on a wide window the entries are on "More"; otherwise on the grid of "Me".
    const entries = isWide(page) ? page : page.getByTestId('account-menu');
    if (isWide(page)) await page.getByTestId('side-menu').getByRole('button', { name: 'More' }).click();
    else await page.getByRole('navigation').getByText('Me', { exact: true }).click();

    await entries.getByRole('button', { name: 'Customer Service', exact: true }).click();
    await expect(page.getByText(refused)).toBeVisible();
    if (signedIn) {
      // The first message has to go before the second click; otherwise the check after it could be
      // met by the old message.
      await expect(page.getByText(refused)).toHaveCount(0, { timeout: 8000 });
      await entries.getByRole('button', { name: 'Official Website', exact: true }).click();
      await expect(page.getByText(refused)).toBeVisible();
    }
    // Two separate traces are checked: no window opened in the browser, and no chat request
    // reached the panel.
    expect(popups).toBe(0);
    expect(await chatRequests(request)).toBe(0);
  });
}
