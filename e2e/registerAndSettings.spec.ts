/*
 * Drives the account forms and the settings page through the browser, and checks the result on
 * screen, in local storage and in the host object that the page exposes on its window. The helpers
 * hide the two layouts: a wide window reaches pages through the side menu, a narrow one through
 * the "Me" tab and its grid. Several tests change the demo account's password or its connection,
 * so they depend on the panel reset that runs before each one. Checks of stored values do not wait
 * by themselves and therefore follow a wait for something visible.
 */
import { expect, test, type Page } from './axe';
import {
  authForm,
  connectButton,
  connectStatus,
  demoEmail,
  isWide,
  mailedCode,
  openRegistration,
  openSignIn,
  resetPanel,
  routedPage,
  shown,
  startSignedIn,
} from './helpers';

const sideMenu = (page: Page) => page.getByTestId('side-menu');

/**
 * These two interfaces are a compile-time view of the window object, holding just what the tests
 * read. The casts below check nothing at run time, so a renamed host method shows up as a failing
 * evaluate call.
 */
interface HostCall {
  method: string;
  arguments?: Record<string, unknown>;
}
interface HostControl {
  status(): string;
  calls(): HostCall[];
  lastStartedConfig(): { experimental?: { clash_api?: { default_mode?: string } } } | null;
}
/**
 * The list crosses from the browser as a serialised copy, so each result is a snapshot and has to
 * be fetched again to see later calls.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nimbrelHost: HostControl }).__nimbrelHost.calls());
const hostStatus = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nimbrelHost: HostControl }).__nimbrelHost.status());

/**
 * Returns the raw stored text, which is enough for the callers here because they only compare it
 * with null. Local storage belongs to an origin, so the app has to be open already.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
}

/**
 * Expects the sign-in form to be open. It returns only once the home page no longer asks for a
 * login, so callers can go straight on as a signed-in user.
 */
async function signIn(page: Page, email: string, password: string) {
  const form = authForm(page, 'Welcome Back');
  await form.getByLabel('Email Address').fill(email);
  await form.getByLabel('Password').fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Please login first' })).toHaveCount(0);
}

const accountGrid = (page: Page) => page.getByTestId('account-menu');
/**
 * Each place has its own key because the words differ by language: in English the side menu, the
 * grid and the title all read "Settings", while the Chinese grid reads "应用设置" and the other two
 * "设置".
 */
const settingsTexts = {
  en: { sideMenu: 'Settings', meTab: 'Me', grid: 'Settings', title: 'Settings' },
  zh: { sideMenu: '设置', meTab: '我的', grid: '应用设置', title: '设置' },
} as const;

/** Settings: from the side menu when wide; when narrow, the bottom bar's "Me" pushes them from its grid. */
async function openSettings(page: Page, locale: keyof typeof settingsTexts = 'en') {
  const texts = settingsTexts[locale];
  if (isWide(page)) {
    await sideMenu(page).getByRole('button', { name: texts.sideMenu }).click();
  } else {
    await page.getByRole('navigation').getByText(texts.meTab, { exact: true }).click();
    await accountGrid(page).getByRole('button', { name: texts.grid, exact: true }).click();
  }
  // Waiting for the title here lets callers use the page's controls without a wait of their own.
  await expect(page.getByRole('heading', { name: texts.title, level: 1 })).toBeVisible();
}

/** The settings page: routed on "/settings" when wide, pushed over the "Me" tab when narrow. */
const settingsLayer = (page: Page) =>
  isWide(page) ? routedPage(page, '/settings') : shown(page, '[data-nav-entry="page"]');

/** From the settings, signed out, to the sign-in page. */
async function signInPageFromSettings(page: Page) {
  if (isWide(page)) {
    await sideMenu(page).getByRole('button', { name: 'Login' }).click();
  } else {
    // The narrow settings lie over the "Me" tab, so they have to be closed before the grid's login
    // entry can be clicked.
    await page.getByRole('button', { name: 'Back' }).click();
    await accountGrid(page).getByRole('button', { name: 'Login', exact: true }).click();
  }
}

async function connect(page: Page) {
  // The click waits until the plan is on screen, so connecting starts with the signed-in user's
  // data shown.
  await expect(page.getByRole('button', { name: 'Standard Plan Level' })).toBeVisible();
  await connectButton(page).click();
  // Connecting may outlast Playwright's default wait for an expectation, hence the longer limit.
  await expect(connectStatus(page)).toHaveText('Connected', { timeout: 15_000 });
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('register a new account with the code from the mailbox and land signed in on "/home"', async ({
  page,
  request,
}) => {
  // The timestamp gives each run a new address, and the same value later finds the code in the
  // mailbox.
  const email = `new.${Date.now()}@example.com`;
  const form = await openRegistration(page);
  await expect(form.getByLabel('Invite Code (optional)')).toBeVisible();

  await form.getByLabel('Email Address').fill(email);
  await form.getByRole('button', { name: 'Send Code' }).click();
  // The success message comes first, so the mailbox is read after the panel has accepted the
  // request.
  await expect(page.getByText('Verification code sent successfully')).toBeVisible();
  // After sending, the button's label becomes a countdown such as "59sec", and the button stays
  // disabled meanwhile.
  await expect(form.getByRole('button', { name: /^\d+sec$/ })).toBeDisabled();
  const code = await mailedCode(request, email);

  await form.getByLabel('Email Verification Code').fill(code);
  // Labels match by substring unless told otherwise, so "Password" alone would also find "Confirm
  // Password" and the fill would fail on two fields.
  await form.getByLabel('Password', { exact: true }).fill('fresh-pass-1');
  await form.getByLabel('Confirm Password').fill('fresh-pass-1');
  // Submits from the empty optional field with Enter, which covers the keyboard path and shows
  // that no invite code is needed.
  await form.getByLabel('Invite Code (optional)').press('Enter');

  await expect(page).toHaveURL(/\/home$/);
  await expect(routedPage(page, '/home')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Please login first' })).toHaveCount(0);
  expect(await storedToken(page)).not.toBeNull();
});

test('a refused code keeps what was typed', async ({ page }) => {
  const form = await openRegistration(page);
  await form.getByLabel('Email Address').fill('someone@example.com');
  // No code was requested for this address, so the panel has nothing that could match.
  await form.getByLabel('Email Verification Code').fill('000000');
  await form.getByLabel('Password', { exact: true }).fill('fresh-pass-1');
  await form.getByLabel('Confirm Password').fill('fresh-pass-1');
  await form.getByRole('button', { name: 'Register Now' }).click();
  await expect(page.getByText('Registration failed：Incorrect email verification code')).toBeVisible();
  await expect(form.getByLabel('Email Address')).toHaveValue('someone@example.com');
});

test('reset the password with the mailed code and sign in with the new one', async ({ page, request }) => {
  await openSignIn(page);
  // The link to the reset form has a short label in the wide layout and a longer one in the narrow
  // layout.
  await authForm(page, 'Welcome Back')
    .getByRole('button', { name: isWide(page) ? 'Reset Password' : 'Forgot password? Reset password' })
    .click();
  const form = authForm(page, 'Reset Password');
  await form.getByLabel('Email Address').fill(demoEmail);
  await form.getByRole('button', { name: 'Send Code' }).click();
  const code = await mailedCode(request, demoEmail);
  await form.getByLabel('Email Verification Code').fill(code);
  // Without the exact match, "Confirm New Password" would be found as well.
  await form.getByLabel('New Password', { exact: true }).fill('renewed-pass-1');
  await form.getByLabel('Confirm New Password').fill('renewed-pass-1');
  await form.getByRole('button', { name: 'Reset Now' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Password Reset Successful!')).toBeVisible();
  await expect(dialog.getByText(`New email: ${demoEmail}`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Go to Login' }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  // The success dialog alone does not prove the change; a sign-in with the new password does.
  await signIn(page, demoEmail, 'renewed-pass-1');
});

test.describe('settings', () => {
  test('change the password, which signs out, and sign in again with the new one', async ({ page }) => {
    await startSignedIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    // This has to be the demo account's original password. Other tests replace it, so this step
    // relies on the reset in beforeEach.
    await page.getByLabel('Current Password', { exact: true }).fill('demo12345');
    await page.getByLabel('New Password', { exact: true }).fill('changed-pass-1');
    await page.getByLabel('Confirm New Password').fill('changed-pass-1');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Password changed successfully, please log in again')).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    // Back on the settings, signed out.
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    // A single read without retry, valid because the missing logout button has already shown that
    // the sign-out is done.
    expect(await storedToken(page)).toBeNull();
    await signInPageFromSettings(page);
    await signIn(page, demoEmail, 'changed-pass-1');
  });

  test('a wrong current password shows the panel message and keeps the fields', async ({ page }) => {
    await startSignedIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByLabel('Current Password', { exact: true }).fill('not-the-password');
    await page.getByLabel('New Password', { exact: true }).fill('changed-pass-1');
    await page.getByLabel('Confirm New Password').fill('changed-pass-1');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('The old password is wrong')).toBeVisible();
    // The field still holds the refused value, so the user can correct it instead of typing
    // everything again.
    await expect(page.getByLabel('Current Password', { exact: true })).toHaveValue('not-the-password');
  });

  test('switch the language to Chinese and back: the texts change, the page and its history stay', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openSettings(page);
    // Serialised to text so that the later comparison is by content and not by object identity.
    const historyState = await page.evaluate(() => JSON.stringify(history.state));
    const settingsUrl = page.url();
    const settingsPage = settingsLayer(page);
    // A locator looks its element up anew on each use, so it would also accept a rebuilt page. The
    // mark lives on the DOM node itself and is lost if the language change replaces that node.
    await settingsPage.evaluate((el) => el.setAttribute('data-e2e-mark', 'same'));

    await page.getByRole('button', { name: /^Language/ }).click();
    await page.getByRole('radio', { name: '中文 (中国)' }).click();
    await expect(page.getByRole('heading', { name: '设置', level: 1 })).toBeVisible();
    // The language dialog stays open after the choice and is itself translated, so it is closed by
    // its Chinese label.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('选择语言')).toBeVisible();
    await expect(dialog.getByRole('radio', { name: '中文 (中国)' })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('退出登录')).toBeVisible();

    await page.getByRole('button', { name: /^语言/ }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    // The mark survived two language changes, so the page was translated in place and not mounted
    // again.
    await expect(settingsPage).toHaveAttribute('data-e2e-mark', 'same');
    expect(await page.evaluate(() => JSON.stringify(history.state))).toBe(historyState);
    await expect(page).toHaveURL(settingsUrl);
    if (isWide(page)) await expect(page).toHaveURL(/\/settings$/);
  });

  test('a new route mode restarts a live connection: stop, then a start in the new mode', async ({
    page,
  }) => {
    await startSignedIn(page);
    await connect(page);
    await openSettings(page);
    // Connecting has already left calls in the list. Their number is kept so that the check below
    // looks only at what the mode change adds.
    const before = (await hostCalls(page)).length;

    await page.getByRole('button', { name: /^Route Mode/ }).click();
    await page.getByRole('radio', { name: /Global Mode/ }).click();
    await expect(page.getByRole('button', { name: /^Route Mode\s*Global Mode/ })).toBeVisible();
    // The whole list of new calls is compared, so a start without a stop, or the two in the wrong
    // order, does not pass.
    await expect
      .poll(async () => (await hostCalls(page)).slice(before).map((c) => c.method), { timeout: 20_000 })
      .toEqual(['stop', 'start']);
    // A start call is not yet a running connection, so the status is awaited before the
    // configuration is read.
    await expect.poll(() => hostStatus(page), { timeout: 15_000 }).toBe('Started');
    const config = await page.evaluate(() =>
      (window as unknown as { __nimbrelHost: HostControl }).__nimbrelHost.lastStartedConfig(),
    );
    // The configuration carries the Chinese mode name although the interface is in English; it
    // does not follow the translated label.
    expect(config?.experimental?.clash_api?.default_mode).toBe('全局代理');
    // The tiles are usable again once the restart is over.
    await expect(page.getByRole('button', { name: /^Route Mode/ })).toBeEnabled();
  });

  test('logout while connected stops the connection, forgets the token and shows the signed-out home', async ({
    page,
  }) => {
    await startSignedIn(page);
    await connect(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    await expect(page).toHaveURL(/\/home$/);
    // The prompt can appear more than once on the page, and Playwright refuses to check the
    // visibility of a locator with several matches.
    await expect(page.getByRole('button', { name: 'Please login first' }).first()).toBeVisible();
    // Polled because the connection may still be stopping when the home page is already shown.
    await expect.poll(() => hostStatus(page)).toBe('Stopped');
    expect(await storedToken(page)).toBeNull();
  });

  // Each row becomes a test of its own that opens both documents. The const assertion keeps the
  // locale as "en" or "zh", which openSettings requires, instead of widening it to string.
  for (const [language, locale, terms, privacy, location] of [
    ['English', 'en', 'Terms of Service', 'Privacy Policy', 'Albania'],
    ['Chinese', 'zh', '服务条款', '隐私政策', '阿尔巴尼亚'],
  ] as const) {
    test(`the terms and the privacy policy in ${language}`, async ({ page }) => {
      await startSignedIn(page, { locale });
      await openSettings(page, locale);
      for (const title of [terms, privacy]) {
        await page.getByRole('button', { name: title }).click();
        // The title is expected twice: as the level 1 heading of the page and as the level 2
        // heading that picks out the article below.
        await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
        await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
        const article = page
          .locator('article')
          .filter({ has: page.getByRole('heading', { name: title, level: 2 }) });
        await expect(article).toContainText(location);
        await expect(article).toContainText('Nimbrel');
        // Project, locale and title are all part of the name, so no run overwrites the picture of
        // another.
        await page.screenshot({
          path: `test-results/accounts-${test.info().project.name}-${locale}-${title}.png`,
        });
        // The settings page below keeps its own (inert) Back when it is pushed too.
        await page
          .getByRole('banner')
          .filter({ hasText: title })
          .getByRole('button', { name: locale === 'en' ? 'Back' : '返回' })
          .click();
      }
    });
  }
});
