/*
 * Drives the store from plan to paid order, the order list and the plan descriptions, checking the
 * page against the panel's own records. The tests act on two sides: the browser plays the
 * customer, while `request` talks to the panel directly to save orders, settle a payment or read
 * statuses. Both sides must use the same demo account, since an order saved through the API is
 * later looked up on the page by its trade number. `resetPanel` runs before each test, because the
 * tests change the user and the orders. The `test` object comes from `./axe`, so the screens are
 * also scanned for accessibility along the way.
 */
import { expect, test, type APIRequestContext, type Page } from './axe';
import {
  buyStandardPlan,
  connectButton,
  connectStatus,
  control,
  demoToken,
  isWide,
  panelRequests,
  panelUrl,
  resetPanel,
  startSignedIn,
} from './helpers';

const api = `${panelUrl}/api/v1`;
const auth = { Authorization: demoToken };

interface PanelOrder {
  trade_no: string;
  status: number;
}

/**
 * Reads the orders from the panel rather than from the page, so a test can tell a status that was
 * really stored from one that is only displayed.
 */
async function panelOrders(request: APIRequestContext): Promise<PanelOrder[]> {
  const reply = await request.get(`${api}/user/order/fetch`, { headers: auth });
  return ((await reply.json()) as { data: PanelOrder[] }).data;
}

/**
 * Creates an order without going through the store pages and returns its trade number, which the
 * tests use to find its card, its payment address and its panel record.
 */
async function saveOrder(request: APIRequestContext, planId: number, period: string): Promise<string> {
  const reply = await request.post(`${api}/user/order/save`, {
    headers: auth,
    form: { plan_id: planId, period, coupon_code: '' },
  });
  return ((await reply.json()) as { data: string }).data;
}

async function openStore(page: Page) {
  await startSignedIn(page);
  await page.getByRole('navigation').getByText('Store', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Store', level: 1 })).toBeVisible();
}

function planCard(page: Page, name: string) {
  return page.locator('.MuiCard-root').filter({ has: page.getByRole('heading', { name, exact: true }) });
}

/**
 * `hasText` matches a substring, so the full trade number finds the card whatever else the card
 * shows.
 */
function orderCard(page: Page, tradeNo: string) {
  return page.getByTestId('order-card').filter({ hasText: tradeNo });
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('a plan is bought with a coupon, paid in a new window, the result leads back to the store, and the connection starts', async ({
  page,
  context,
  request,
}) => {
  // The plan has lapsed: only the purchase lets the connection start again.
  await control(request, 'user', { expired_at: Math.floor(Date.now() / 1000) - 3600 });
  await openStore(page);
  await expect(planCard(page, 'Standard').getByText('¥ 15.00 / Month')).toBeVisible();
  await buyStandardPlan(page);

  await expect(page.getByRole('heading', { name: 'Create Order' })).toBeVisible();
  if (!isWide(page)) await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
  await page.getByRole('radio', { name: /^Annually/ }).check();
  await page.getByLabel('Coupon Code').fill('YEAR20');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Coupon Code is Valid')).toBeVisible();
  // The two amounts add up to the undiscounted annual price: 28.80 + 115.20 = 144.00, so the
  // coupon takes 20 %.
  await expect(page.getByText('- 28.80 ¥')).toBeVisible();
  await expect(page.getByText('115.20 ¥')).toBeVisible();

  await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(page.getByRole('heading', { name: 'Pay Order' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('radio', { name: 'USDT' }).check();
  // This method adds no fee, which is why the result page below must show the same 115.20.
  await expect(page.getByText('+0.00 ¥')).toBeVisible();

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // window that opens at once.
  const paymentWindow = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Pay now' }).click();
  const payment = await paymentWindow;
  await payment.waitForLoadState();
  expect(new URL(payment.url()).pathname).toMatch(/^\/pay\//);
  // The scan hook is registered for the fixture's `page` only, so this click in the payment window
  // runs without a scan.
  await payment.getByRole('button', { name: 'Pay (demo)' }).click();

  // Nothing is clicked in the first window after the payment: it has to notice the settled order
  // by itself within the timeout.
  await expect(page.getByRole('heading', { name: 'Order Completed' })).toBeVisible({ timeout: 8_000 });
  await expect(page.getByText('115.20 ¥').last()).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  await expect(page.getByRole('heading', { name: 'Store', level: 1 })).toBeVisible();
  // A count of zero demands that the payment and order pages have left the DOM, not merely that
  // the store covers them.
  await expect(page.getByRole('heading', { name: 'Pay Order' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Create Order' })).toHaveCount(0);
  if (!isWide(page)) await expect(page.getByTestId('bottom-bar')).toBeVisible();

  await page
    .getByRole('navigation')
    .getByText(isWide(page) ? 'Home' : 'Connect', { exact: true })
    .click();
  const status = connectStatus(page);
  // The label alone does not show that the purchase took effect; the tap that follows does,
  // because a lapsed plan would bring up an error dialog instead of a connection.
  await expect(status).toHaveText('Tap To Connect');
  await connectButton(page).click();
  await expect(status).toHaveText('Connected', { timeout: 15_000 });
});

test('the order list finds an order by a part of its number, pays one and cancels another', async ({
  page,
  request,
}) => {
  // The panel takes one unfinished order at a time: the second is saved once the first is paid.
  const first = await saveOrder(request, 2, 'year_price');
  // In this test status 0 is the order the list shows as "Pending", and 2, checked at the end, the
  // one shown as "Cancelled".
  expect((await panelOrders(request)).find((o) => o.trade_no === first)?.status).toBe(0);

  await openStore(page);
  await page.getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  // `count()` reads once and does not retry, so the first card is awaited beforehand.
  const all = await page.getByTestId('order-card').count();
  // With more than two orders listed, the later drop to a single card can only come from the
  // filter.
  expect(all).toBeGreaterThan(2);

  // The last six characters stand for the part of a number that a user might type.
  const piece = first.slice(-6);
  await page.getByLabel('Search').fill(piece);
  await expect(page.getByTestId('order-card')).toHaveCount(all); // typing alone does not filter
  await page.getByLabel('Search').press('Enter');
  await expect(page.getByTestId('order-card')).toHaveCount(1);
  await expect(orderCard(page, first).getByText('Pending')).toBeVisible();

  await orderCard(page, first).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('heading', { name: 'Pay Order' })).toBeVisible();
  // The payment window is closed without paying: the page stays usable and keeps polling.
  const paymentWindow = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Pay now' }).click();
  await (await paymentWindow).close();
  await expect(page.getByRole('button', { name: 'Pay now' })).toBeEnabled();
  // The pattern is anchored at its end, so the link must lead to this very order's payment page.
  await expect(page.getByRole('link', { name: 'Open the payment page' })).toHaveAttribute(
    'href',
    new RegExp(`/pay/${first}$`),
  );
  // The payment is settled by a direct post while no payment window is open, so the page can learn
  // of it only through its own polling.
  const settled = await request.post(`${panelUrl}/pay/${first}`, { form: { action: 'paid' } });
  expect(settled.ok()).toBe(true);
  await expect(page.getByRole('heading', { name: 'Order Completed' })).toBeVisible({ timeout: 8_000 });
  // Saved after the first order has completed and before going back, so that the list's reload
  // already contains it.
  const second = await saveOrder(request, 4, 'onetime_price');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  // Back on the list, reloaded unfiltered with the search text still in the field.
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  // The field still holds the piece of the first number, while the next check expects the second
  // order on top. Together they show that the text is kept but not applied.
  await expect(page.getByLabel('Search')).toHaveValue(piece);
  // The newest order, saved meanwhile, is on top: the search no longer filters.
  await expect(page.getByTestId('order-card').first()).toContainText(second);
  await expect(orderCard(page, first).getByText('Completed')).toBeVisible();

  await orderCard(page, second).getByRole('button', { name: 'Cancel Order' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/canceling the order may cause payment failure/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Order cancelled successfully')).toBeVisible();
  await expect(orderCard(page, second).getByText('Cancelled')).toBeVisible();
  await expect(orderCard(page, second).getByRole('button', { name: 'Pay' })).toHaveCount(0);
  // The label on the card could be a local change only; the panel's record confirms that the
  // cancellation reached it.
  expect((await panelOrders(request)).find((o) => o.trade_no === second)?.status).toBe(2);
});

test('plan descriptions show one feature line per text line, and their images and handlers run and load nothing', async ({
  page,
  request,
}) => {
  await openStore(page);
  await expect(planCard(page, 'Standard').getByRole('listitem')).toHaveText([
    'Everyday plan',
    '200 GB every month',
    'All regions',
    'Up to 5 devices',
  ]);
  const pro = planCard(page, 'Pro 专业版');
  await expect(pro.getByText('Features')).toBeVisible();
  await expect(pro.getByRole('listitem')).toHaveText([
    'For heavy users',
    'Unlimited speed & priority support',
  ]);
  await expect(pro.locator('img')).toHaveCount(0);
  // Waits until the network has been quiet for a while, so that an image request started by a
  // description would be in the panel's log before it is read.
  await page.waitForLoadState('networkidle');
  // The marker stays undefined unless a script or handler sets it on `window`, so this shows that
  // none did.
  expect(
    await page.evaluate(() => (window as unknown as { __planHtmlRan?: boolean }).__planHtmlRan),
  ).toBeUndefined();
  const log = await panelRequests(request);
  // Looks for the probe path anywhere in the log, which covers requests that leave no trace in the
  // DOM.
  expect(log.some((entry) => entry.path.includes('/probe/'))).toBe(false);
});
