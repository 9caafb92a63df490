/*
 * Exercises sign-in, registration, start-up and transfers against a panel that fails, refuses, or
 * answers in unusual forms. Each test starts from a reset panel, sets a fault or an option through
 * control where it needs one, and then drives the pages. Several tests compare what the user sees
 * with what the app has kept in localStorage, because a failed sign-in must leave no session
 * behind. The panel has to be set before the request it should affect.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  authForm,
  control,
  demoEmail,
  demoPassword,
  openRegistration,
  openSignIn,
  resetPanel,
  startSignedIn,
} from './helpers';

/**
 * Returns the names of the keys that exist, in this fixed order, so results can be compared with
 * toEqual. A key holding an empty value still counts as stored.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    ['token', 'email', 'isLogin'].filter((key) => localStorage.getItem(`CapacitorStorage.${key}`) !== null),
  );

/**
 * Returns right after the click; the caller waits for the outcome it expects.
 */
async function submitSignIn(page: Page, password: string) {
  const form = authForm(page, 'Welcome Back');
  await form.getByLabel('Email Address').fill(demoEmail);
  await form.getByLabel('Password').fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('a sign-in whose user load fails stores nothing, and the next attempt signs in', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  const signInAddress = page.url();
  // The fault is used up by the first attempt, so the second one below meets a working panel.
  await control(request, 'fault', { path: '/api/v1/user/info', kind: '500', times: 1 });
  await submitSignIn(page, demoPassword);
  await expect(page.getByText('Login failed：Server Error, Please Try Again Later')).toBeVisible();
  // The password was accepted before the user load failed, so this shows that the token was not
  // written early.
  expect(await stored(page)).toEqual([]);
  // Not bounced back to "/home" signed out, now or at the end of a frame: the page stays for
  // another attempt.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
  expect(page.url()).toBe(signInAddress);
  await expect(authForm(page, 'Welcome Back')).toBeVisible();

  // Only the button is pressed: the form must have kept the address and password from the first
  // attempt.
  await authForm(page, 'Welcome Back').getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Please login first' })).toHaveCount(0);
  // All three keys appear together once the whole sign-in has succeeded.
  expect(await stored(page)).toEqual(['token', 'email', 'isLogin']);
});

test('a wrong then a right password shows no failure after landing', async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, 'wrong-password');
  await expect(page.getByText('Login failed：Incorrect email or password')).toBeVisible();
  await authForm(page, 'Welcome Back').getByLabel('Password').fill(demoPassword);
  await authForm(page, 'Welcome Back').getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Seeing the success message first makes the next check meaningful: it looks for a leftover
  // failure after landing, not before the reply.
  await expect(page.getByText('Login successful')).toBeVisible();
  await expect(page.getByText(/^Login failed/)).toHaveCount(0);
});

test('a snack bar on a page without a bottom bar sits at the bottom edge', async ({ page }) => {
  await openSignIn(page);
  // Once the sign-in page has covered the frame (its fade-in over).
  await expect(page.getByTestId('bottom-bar')).toBeHidden();
  await submitSignIn(page, 'wrong-password');
  const snack = page.getByText('Login failed：Incorrect email or password');
  await expect(snack).toBeVisible();
  // This is the box of the message text, not of the bar around it, so the limit below includes the
  // bar's own padding.
  const box = (await snack.boundingBox())!;
  const height = page.viewportSize()!.height;
  // In a window 780 high, a text that ends at 750 leaves 30 and passes; a bar lifted by 48 or more
  // fails.
  expect(height - (box.y + box.height)).toBeLessThan(48);
});

test.describe('at 360 pixels', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('registration with a domain list shows each domain whole', async ({ page, request }) => {
    await control(request, 'site-config', { email_whitelist_suffix: ['nimbrel.app', 'example.org'] });
    const form = await openRegistration(page);
    const menu = form.getByRole('combobox');
    // Gives the text only if it fits its box and false otherwise, so one toBe checks both the
    // chosen domain and that it is whole.
    const whole = () =>
      menu.evaluate((element) => element.scrollWidth <= element.clientWidth && element.textContent);
    await expect(menu).toHaveText('nimbrel.app');
    expect(await whole()).toBe('nimbrel.app');
    await menu.click();
    await page.getByRole('option', { name: 'example.org' }).click();
    expect(await whole()).toBe('example.org');
    // At most about half the row: the prefix field keeps the rest.
    const row = (await menu
      .locator('xpath=ancestor::div[contains(@class, "MuiStack-root")][1]')
      .boundingBox())!;
    // The row is the nearest stack around the menu: in a row of 300 the menu may take 150.
    expect((await menu.boundingBox())!.width).toBeLessThanOrEqual(row.width / 2);
  });
});

test('a sign-in token of 20,000 characters fails the sign-in, and the next start is signed out', async ({
  page,
  request,
}) => {
  // Here the sign-in request itself succeeds; it is the length of the returned token that makes
  // the app refuse it.
  await control(request, 'auth-data', { length: 20_000 });
  await openSignIn(page);
  await submitSignIn(page, demoPassword);
  await expect(page.getByText(/^Login failed：The panel's sign-in token cannot be used/)).toBeVisible();
  expect(await stored(page)).toEqual([]);

  // A fresh load reads storage again, so anything kept from the failed attempt would show up now.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Please login first' }).first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a stored oversized token is dropped: the start is a normal signed-out one', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs on each load of the page. The mark in sessionStorage survives
    // localStorage.clear and keeps a later load from putting the token back.
    if (sessionStorage.getItem('e2e.started') !== null) return;
    sessionStorage.setItem('e2e.started', '1');
    localStorage.clear();
    // Values are stored as JSON, so the million characters are wrapped in quotes as the app would
    // expect to read them.
    localStorage.setItem('CapacitorStorage.token', JSON.stringify('x'.repeat(1_000_000)));
    localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Please login first' }).first()).toBeVisible();
  // Polled because the home page may show before the key is removed.
  await expect.poll(() => stored(page)).toEqual([]);
});

test('a 401 on the user info at start leads to the sign-in page with the token gone', async ({
  page,
  request,
}) => {
  await control(request, 'fault', {
    path: '/api/v1/user/',
    kind: '401',
    times: 1,
    message: 'Token revoked',
  });
  // The app starts with a stored session, and the fault set above answers one of its first user
  // requests with a 401.
  await startSignedIn(page);
  await expect(page.getByText('Token revoked', { exact: true })).toBeVisible();
  await expect(authForm(page, 'Welcome Back')).toBeVisible();
  // Only the token is required to be gone; nothing is claimed about the other two keys.
  await expect.poll(async () => (await stored(page)).includes('token')).toBe(false);
});

test('against a panel of the older reply form: start, sign-in, a transfer and the order list', async ({
  page,
  request,
}) => {
  // Switched before the first page load, so the start itself is served in the older form too.
  await control(request, 'reply-form', { older: true });
  await openSignIn(page);
  await submitSignIn(page, demoPassword);
  await expect(page).toHaveURL(/\/home$/);

  // From 768 px the entry is in the side menu; below that it is reached through the account page.
  const wide = page.viewportSize()!.width >= 768;
  if (wide) {
    await page.getByTestId('side-menu').getByText('Invitation', { exact: true }).click();
  } else {
    await page.getByRole('navigation').getByText('Me', { exact: true }).click();
    await page.getByTestId('account-menu').getByRole('button', { name: 'Invitation' }).click();
  }
  await page.getByRole('button', { name: 'Transfer' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Transfer Amount' });
  await dialog.getByLabel('Transfer Amount').fill('2.50');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Transfer successful')).toBeVisible();

  // On a phone the invitation page was opened on top of the account page, so it is left first to
  // get back to the navigation.
  if (!wide) await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('navigation').getByText('Store', { exact: true }).click();
  await page.getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  const cards = page.getByTestId('order-card');
  await expect(cards.first()).toBeVisible();
  // The deposit order has no plan: its card shows no plan name, the others theirs.
  const deposit = cards.filter({ hasText: '2.50' }).filter({ hasNotText: 'Standard' });
  // The deposit is found by the 2.50 transferred above and by the absence of the plan name;
  // exactly one card may fit.
  await expect(deposit).toHaveCount(1);
  await expect(deposit.getByRole('heading')).toHaveCount(0);
});

test('a refused transfer says so in a Tips dialog over the whole app', async ({ page, request }) => {
  // No times limit is given, unlike the faults above. The body's message is what the dialog has to
  // show.
  await control(request, 'fault', {
    path: '/api/v1/user/transfer',
    kind: 'json',
    status: 400,
    body: { message: 'Your commission balance is not enough' },
  });
  await startSignedIn(page);
  const wide = page.viewportSize()!.width >= 768;
  if (wide) {
    await page.getByTestId('side-menu').getByText('Invitation', { exact: true }).click();
  } else {
    await page.getByRole('navigation').getByText('Me', { exact: true }).click();
    await page.getByTestId('account-menu').getByRole('button', { name: 'Invitation' }).click();
  }
  await page.getByRole('button', { name: 'Transfer' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Transfer Amount' });
  await dialog.getByLabel('Transfer Amount').fill('2.50');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  const tips = page.getByRole('dialog').filter({ hasText: 'Tips' });
  await expect(tips).toContainText('Your commission balance is not enough');
  // Its barrier covers the top-left corner, where the side menu is on a wide window.
  const covering = await page.evaluate(() => {
    // Asks which element is topmost 5 px from the left edge and 400 px down. If there were none,
    // the optional chain would give undefined, which is not null, and the check would fail.
    const top = document.elementFromPoint(5, 400);
    return top?.closest('[data-testid="side-menu"]') === null;
  });
  expect(covering).toBe(true);
});
