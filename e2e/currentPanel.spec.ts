/*
 * Runs the main roads against three forms of the panel's replies, chosen with `control(request,
 * 'reply-form', …)`: the current panel, the fork and an older one. The form has to be set after
 * `resetPanel` and before the page loads its data, an order that the hooks and tests keep. `test`
 * comes straight from Playwright here, so no accessibility scan runs before the actions. The
 * amounts checked on the pages show how the panel's numbers end up after conversion, discount and
 * fee.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  control,
  demoEmail,
  demoPassword,
  mailedCode,
  openFromAccountMenu,
  openRegistration,
  openSignIn,
  panelRequests,
  resetPanel,
  startSignedIn,
} from './helpers';

/**
 * Expects a page that is already signed in; it only navigates.
 */
async function openStore(page: Page) {
  await page.getByRole('navigation').getByText('Store', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Store', level: 1 })).toBeVisible();
}

/**
 * The heading must match exactly, so a plan whose name merely contains the given one is not
 * picked.
 */
const planCard = (page: Page, name: string) =>
  page.locator('.MuiCard-root').filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * The address is awaited first, so the checks for absent prompts and error messages are made on
 * the home page and not while the form is still open.
 */
async function expectSignedInHome(page: Page) {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Please login first' })).toHaveCount(0);
  await expect(page.getByText(/Initialization failed|Login failed|Registration failed/)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test.describe('the current panel, whose flags are booleans and prices floating point', () => {
  // Outer `beforeEach` hooks run before inner ones, so the reply form is set after the reset.
  test.beforeEach(async ({ request }) => {
    await control(request, 'reply-form', { current: true });
  });

  test('a sign-in lands on the home page signed in', async ({ page }) => {
    const form = await openSignIn(page);
    await form.getByLabel('Email Address').fill(demoEmail);
    await form.getByLabel('Password').fill(demoPassword);
    await form.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Login successful')).toBeVisible();
    await expectSignedInHome(page);
  });

  test('a registration with the mailed code lands signed in', async ({ page, request }) => {
    // The time in milliseconds gives each run an address that is not registered yet.
    const email = `current.${Date.now()}@example.com`;
    const form = await openRegistration(page);
    await form.getByLabel('Email Address').fill(email);
    await form.getByRole('button', { name: 'Send Code' }).click();
    await expect(page.getByText('Verification code sent successfully')).toBeVisible();
    // The code is fetched only after the success message, when the panel has handled the request
    // for it.
    await form.getByLabel('Email Verification Code').fill(await mailedCode(request, email));
    // Label matching accepts substrings by default, so without `exact` "Confirm Password" would
    // match too.
    await form.getByLabel('Password', { exact: true }).fill('fresh-pass-1');
    await form.getByLabel('Confirm Password').fill('fresh-pass-1');
    await form.getByRole('button', { name: 'Register Now' }).click();
    await expectSignedInHome(page);
  });

  test('a signed-in start, the store at 19.99 with the sold-out plan, a coupon, the fee and My Orders', async ({
    page,
  }) => {
    await startSignedIn(page);
    await expectSignedInHome(page);
    await expect(page.getByText('Standard').first()).toBeVisible();

    await openStore(page);
    await expect(planCard(page, 'Plus').getByText('¥ 19.99 / Month')).toBeVisible();
    // The sold-out plan is listed like any other, further down the list.
    const soldOut = planCard(page, 'Max').getByText('¥ 49.99 / Month');
    // The wheel scrolls whatever lies under the pointer, so the pointer is first placed over the
    // list of plans.
    await planCard(page, 'Plus').hover();
    // `toPass` repeats the block until it succeeds: each round scrolls by 400 pixels and gives the
    // price half a second to come into view. The distance to the plan therefore need not be known.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(soldOut).toBeInViewport({ timeout: 500 });
    }).toPass();
    await planCard(page, 'Plus').getByRole('button', { name: 'Buy Now' }).click();

    await expect(page.getByRole('heading', { name: 'Create Order' })).toBeVisible();
    await page.getByLabel('Coupon Code').fill('SAVE5');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Coupon Code is Valid')).toBeVisible();
    // The coupon takes 5.00 off: 19.99 − 5.00 = 14.99.
    await expect(page.getByText('14.99 ¥')).toBeVisible();
    await page.getByRole('button', { name: 'Order Now' }).click();

    // The first method charges 2.5 %, sent as a number: 14.99 × 0.025 = 0.37.
    await expect(page.getByRole('heading', { name: 'Pay Order' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Alipay 支付宝' })).toBeChecked();
    await expect(page.getByText('+0.37 ¥')).toBeVisible();
    // The total uses the rounded fee: 14.99 + 0.37 = 15.36.
    await expect(page.getByText('15.36 ¥')).toBeVisible();

    // Closing the payment page closes the order screen under it too.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { name: 'Store', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'My Orders' }).click();
    // The newest order heads the list, so the first card is the one just created.
    const newest = page.getByTestId('order-card').first();
    await expect(newest.getByRole('heading', { name: 'Plus' })).toBeVisible();
    // The card shows the order amount of 14.99 without the payment fee, as the order was never
    // paid.
    await expect(newest).toContainText('14.99 ¥');
    await expect(newest).toContainText('Pending');
  });

  test('"Copy Invite Code" copies the existing code and makes none', async ({ page, context, request }) => {
    await startSignedIn(page);
    // Without these permissions the browser could refuse the copy, or the read that verifies it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFromAccountMenu(page, 'Invitation');
    await expect(page.getByRole('heading', { name: 'Invite Friends', level: 1 })).toBeVisible();
    await expect(page.getByTestId('invite-rule')).toContainText('20%');
    await page.getByRole('button', { name: 'Copy Invite Code' }).click();
    await expect(page.getByRole('button', { name: 'Copy successful' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('NIMB2026');
    // The log shows which calls the page really made; a request to this path would mean that a new
    // code had been created.
    expect((await panelRequests(request)).map((entry) => entry.path)).not.toContain(
      '/api/v1/user/invite/save',
    );
  });
});

test('on the fork, a pending deposit order is paid from My Orders to the result page', async ({
  page,
  context,
  request,
}) => {
  await control(request, 'reply-form', { fork: true });
  // Creates the order directly on the panel. Amounts are in hundredths, so 1234 must appear as
  // 12.34, and status 0 leaves the order payable. The reply lists the trade numbers in `tradeNos`;
  // with one order sent, the first is used.
  const { tradeNos } = await control<{ tradeNos: string[] }>(request, 'orders', [
    { plan_id: 0, type: 9, period: 'deposit', total_amount: 1234, status: 0 },
  ]);
  await startSignedIn(page);
  await openStore(page);
  await page.getByRole('button', { name: 'My Orders' }).click();
  const card = page.getByTestId('order-card').filter({ hasText: tradeNos[0] });
  await expect(card).toContainText('12.34 ¥');
  await card.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByRole('heading', { name: 'Pay Order' })).toBeVisible();
  await expect(page.getByText('12.34 ¥').first()).toBeVisible();
  // The amount is awaited first, so this is checked once the order has been loaded.
  await expect(page.getByText('Failed to get orders')).toHaveCount(0);
  const paymentWindow = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Pay now' }).click();
  const payment = await paymentWindow;
  await payment.getByRole('button', { name: 'Pay (demo)' }).click();

  // The 3-second poll sees the deposit settle.
  await expect(page.getByRole('heading', { name: 'Order Completed' })).toBeVisible({ timeout: 10_000 });
  // Limited to the main area, and looks for the trade number so that the result belongs to this
  // deposit.
  await expect(page.getByRole('main').getByText(tradeNos[0])).toBeVisible();
  await expect(page.getByText('12.34 ¥').last()).toBeVisible();
});

// Each row holds a locale with the labels and the error text in that language, since menu entries
// are found by their visible text.
for (const { locale, entry, me, text } of [
  { locale: 'en', entry: 'Daily Check-in', me: 'Me', text: 'Server Error, Please Try Again Later' },
  { locale: 'zh', entry: '每日签到', me: '我的', text: '服务器错误，请稍后重试' },
]) {
  test(`on the older panel, the check-in it lacks shows the general text (${locale})`, async ({
    page,
    request,
  }) => {
    // Set before the sign-in, so every reply the page gets is already in the older form.
    await control(request, 'reply-form', { older: true });
    await startSignedIn(page, { locale });
    await openFromAccountMenu(page, entry, me);
    await expect(page.getByText(text)).toBeVisible();
  });
}
