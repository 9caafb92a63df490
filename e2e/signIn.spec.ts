/*
 * Follows the app from its first start through sign-in to an expired session, checking the
 * address, the stored token and the panel's request log against each other. Most cases first queue
 * a fault in the panel, then act, then read the log, and they clear the log where only later
 * requests should count. Sign-in tests share one route to the form, which differs by window width
 * and, on a narrow window, consumes a refused token on the way. The log is read after the page has
 * settled, because reading it does not wait for requests still to come.
 */
import { expect, test, type APIRequestContext, type Page } from './axe';
import {
  authForm,
  control,
  demoEmail,
  demoPassword,
  demoToken,
  panelRequests,
  panelUrl,
  registrationLink,
  resetPanel,
  startFresh,
  startSignedIn,
  startSignedOut,
  type PanelRequest,
} from './helpers';

/**
 * Header names ignore case, so "authorization" in the log answers a search for "Authorization". A
 * missing header gives undefined, which then fails a comparison with a token.
 */
function header(entry: PanelRequest, name: string): string | undefined {
  const key = Object.keys(entry.headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : entry.headers[key];
}

/**
 * The value is stored as JSON, so the text "abc" with its quotes becomes plain abc and can be
 * compared with a request header. Null means that nothing is stored, and it is returned before
 * parsing.
 */
async function storedToken(page: Page): Promise<string | null> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  return raw === null ? null : (JSON.parse(raw) as string);
}

/** The sign-in form (the side menu has a "Login" entry of its own). */
const signInForm = (page: Page) => authForm(page, 'Welcome Back');

/**
 * Reaches the sign-in page signed out: on a wide window through the side menu ("/login" beside
 * it), on a narrow one through a stored token that the panel refuses ("/auth/login", full screen).
 */
async function reachSignIn(page: Page, request: APIRequestContext, wide: boolean) {
  if (wide) {
    await startSignedOut(page);
    await page.getByRole('navigation').getByText('Login', { exact: true }).click();
  } else {
    // Queued before the start, because the start's own user requests are the ones to be refused.
    await control(request, 'fault', {
      path: '/api/v1/user/',
      kind: '403',
      times: 1,
      message: 'Please sign in again',
    });
    await startSignedIn(page);
    await expect(page.getByText('Please sign in again', { exact: true })).toBeVisible();
  }
  // Both routes end here with the form visible, so callers can fill it in at once.
  await expect(signInForm(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('a first start leads from the splash through the three onboarding pages to the home page', async ({
  page,
  request,
}) => {
  await startFresh(page);
  await expect(page.getByRole('heading', { name: 'Welcome to Nimbrel' })).toBeVisible();
  // Without a stored token the splash loads the site configuration only.
  const splashPaths = (await panelRequests(request)).map((r) => r.path);
  expect(splashPaths).toContain('/api/v1/guest/comm/config');
  // Comparing the filtered list with an empty one makes a failure print the unexpected paths.
  expect(splashPaths.filter((path) => path.startsWith('/api/v1/user/'))).toEqual([]);
  // The locator is evaluated again at each click, so this one constant serves the button on both
  // pages.
  const button = page.getByRole('button', { name: 'Next' });
  await button.click();
  // An onboarding page scrolled off to the side still counts as visible to Playwright; only the
  // viewport check shows that the step happened.
  await expect(page.getByRole('heading', { name: 'Quick Connection' })).toBeInViewport();
  await button.click();
  await expect(page.getByRole('heading', { name: 'Security Protection' })).toBeInViewport();
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Welcome to Nimbrel' })).toHaveCount(0);
  // Local storage holds text, so the flag is the word "false" and not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstLaunch'))).toBe('false');
});

test('a signed-in start loads the user and goes to the home page', async ({ page, request }, info) => {
  await startSignedIn(page);
  await expect(page).toHaveURL(/\/home$/);
  const log = await panelRequests(request);
  for (const path of ['/api/v1/user/comm/config', '/api/v1/user/info', '/api/v1/user/getSubscribe']) {
    const entry = log.find((r) => r.path === path);
    // The path is passed as the message, so a failure inside the loop says which request was
    // missing.
    expect(entry, path).toBeDefined();
    expect(header(entry!, 'Authorization')).toBe(demoToken);
  }
  // The address is expected on the home page only beside the wide layout.
  if (info.project.name === 'wide') await expect(page.getByText(demoEmail).first()).toBeVisible();
});

test('a start without a reachable panel shows the failure, and "Retry" recovers', async ({
  page,
  request,
}) => {
  // The number of failures is limited: they have to be used up by the first start so that "Retry"
  // below can succeed.
  await control(request, 'fault', { path: '/bootstrap/', kind: '500', times: 4 });
  await startFresh(page);
  await expect(page.getByRole('alert')).toHaveText(/^Initialization failed: Cannot connect to the server/);
  // The FAQ page opens over the failure view and its back button returns to it.
  await page.getByRole('button', { name: 'Q&A' }).click();
  await expect(page.getByRole('heading', { name: 'Q&A' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Q&A' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toBeVisible();

  // The wait begins before the click and is not awaited yet; started afterwards, it could miss a
  // popup that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Customer Service' }).click();
  const chat = new URL((await popup).url());
  expect(`${chat.origin}${chat.pathname}`).toBe(`${panelUrl}/chat`);
  // Compares the parameter names in order, so a missing, added or moved one fails.
  expect([...chat.searchParams.keys()]).toEqual([
    'email',
    'Plan',
    'Balance',
    'ExpireTime',
    'UsedTraffic',
    'AllTraffic',
  ]);
  // With no user loaded the expiry is time zero, written in local time. In UTC that is 1970-01-01
  // 00:00:00, while five hours west of it the same moment is 1969-12-31 19:00:00, so both days are
  // accepted.
  expect(chat.searchParams.get('ExpireTime')).toMatch(/^19(70-01-01|69-12-31) \d\d:\d\d:\d\d$/);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Nimbrel' })).toBeVisible();
});

test('a failing user load shows its text, and "Retry" starts again from the first address', async ({
  page,
  request,
}) => {
  await control(request, 'fault', {
    path: '/api/v1/user/comm/config',
    kind: '500',
    times: 1,
    message: 'Configuration unavailable',
  });
  await startSignedIn(page);
  await expect(page.getByRole('alert')).toHaveText('Initialization failed: Configuration unavailable');
  // Without this, the first entry in the log would belong to the failed start and prove nothing
  // about the retry.
  await control(request, 'requests/clear');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect((await panelRequests(request))[0].path).toBe('/bootstrap/1.json');
});

test('signing in stores the token and sends it on the following requests', async ({
  page,
  request,
}, info) => {
  const wide = info.project.name === 'wide';
  await reachSignIn(page, request, wide);
  // The two layouts use different sign-in addresses, as reachSignIn arrives on different routes.
  await expect(page).toHaveURL(wide ? /\/login$/ : /\/auth\/login$/);
  // The app shell keeps its side menu beside the wide page; the auth shell has none.
  await expect(page.getByRole('navigation')).toHaveCount(wide ? 1 : 0);
  // Drops the requests made on the way to the form, so the log starts with the sign-in.
  await control(request, 'requests/clear');

  const form = signInForm(page);
  // The card beside the side menu is wide enough for the short link labels.
  await expect(registrationLink(page, form)).toBeVisible();
  await form.getByLabel('Email Address').fill(demoEmail);
  await form.getByLabel('Password').fill(demoPassword);
  await form.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Login successful')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  const token = await storedToken(page);
  expect(token).toBeTruthy();
  const log = await panelRequests(request);
  const login = log.findIndex((r) => r.path === '/api/v1/passport/auth/login');
  // findIndex gives -1 when there is no sign-in request, and the slice below would then take the
  // whole log from 0.
  expect(login).toBeGreaterThanOrEqual(0);
  // The sign-in request itself is left out, since it is sent before the new token exists.
  const after = log.slice(login + 1).filter((r) => r.path.startsWith('/api/v1/'));
  // Order and additional requests do not matter here; the four paths only have to be among those
  // sent.
  expect(after.map((r) => r.path)).toEqual(
    expect.arrayContaining([
      '/api/v1/guest/comm/config',
      '/api/v1/user/info',
      '/api/v1/user/comm/config',
      '/api/v1/user/getSubscribe',
    ]),
  );
  // Even the guest configuration has to carry the new token once the user is signed in.
  for (const entry of after) expect(header(entry, 'Authorization'), entry.path).toBe(token);
});

test('Enter pressed again while a sign-in runs sends one request', async ({ page, request }, info) => {
  await reachSignIn(page, request, info.project.name === 'wide');
  // Holding the first answer back for 1.5 seconds keeps the sign-in running while Enter is pressed
  // again.
  await control(request, 'fault', { path: '/api/v1/passport/auth/login', kind: 'delay', ms: 1500, times: 1 });
  const form = signInForm(page);
  await form.getByLabel('Email Address').fill(demoEmail);
  const password = form.getByLabel('Password');
  await password.fill(demoPassword);
  await password.press('Enter');
  await password.press('Enter');
  await password.press('Enter');
  // The log is counted after the sign-in has finished, so a second request sent in the meantime
  // would be in it.
  await expect(page).toHaveURL(/\/home$/);
  const logins = (await panelRequests(request)).filter((r) => r.path === '/api/v1/passport/auth/login');
  expect(logins).toHaveLength(1);
});

test('an e-mail address with a trailing blank is refused and nothing is sent', async ({
  page,
  request,
}, info) => {
  await reachSignIn(page, request, info.project.name === 'wide');
  const form = signInForm(page);
  await form.getByLabel('Email Address').fill(`${demoEmail} `);
  await form.getByLabel('Password').fill(demoPassword);
  await form.getByRole('button', { name: 'Login' }).click();
  await expect(form.getByText('Please enter a valid email address')).toBeVisible();
  // The validation message is already visible at this point, so the form has dealt with the click.
  expect((await panelRequests(request)).some((r) => r.path === '/api/v1/passport/auth/login')).toBe(false);
});

test('a refused sign-in shows the panel message and stores nothing', async ({ page, request }, info) => {
  await reachSignIn(page, request, info.project.name === 'wide');
  const form = signInForm(page);
  await form.getByLabel('Email Address').fill(demoEmail);
  await form.getByLabel('Password').fill('not-the-password');
  await form.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Login failed：Incorrect email or password')).toBeVisible();
  // The button has to be usable again after the refusal, so that another attempt is possible.
  await expect(form.getByRole('button', { name: 'Login' })).toBeEnabled();
  // On a narrow window this also shows that the token refused in reachSignIn was removed.
  expect(await storedToken(page)).toBeNull();
});

test('an expired login during use leads to the sign-in page with the panel message', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  // The start has to be over before the fault is queued, as the session should expire during use.
  await expect(page).toHaveURL(/\/home$/);
  // Only the store's plan list is refused, so no background request of the home page can use the fault up.
  await control(request, 'fault', {
    path: '/api/v1/user/plan/fetch',
    kind: '403',
    times: 1,
    message: 'Your session has ended',
  });
  // The bottom bar (narrow) or the side menu (wide).
  await page.getByRole('navigation').getByText('Store', { exact: true }).click();
  // The snack bar lasts 3 seconds: checked first (the store may show the text too, behind it).
  await expect(page.getByText('Your session has ended').first()).toBeVisible();
  // Both layouts end on the full-screen address here, unlike a sign-in opened from the wide side
  // menu.
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(signInForm(page)).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  // One request means that the refused plan list was not asked for again.
  expect((await panelRequests(request)).filter((r) => r.path === '/api/v1/user/plan/fetch')).toHaveLength(1);
});
