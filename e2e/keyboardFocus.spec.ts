import { expect, test, type Page } from './axe';
import {
  control,
  demoToken,
  holdsFocus,
  panelUrl,
  resetPanel,
  startSignedIn,
  tabTo,
  topPage,
} from './helpers';

/** What holds the focus, as a person would name it: its role and name, or "the document". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (active === null || active === document.body) return 'the document';
    const name = active.getAttribute('aria-label') ?? active.textContent ?? '';
    return `${active.tagName.toLowerCase()} ${name.trim()}`;
  });

/** The focus settles on `expected` (a tag and name pattern), never on the document meanwhile. */
async function expectFocus(page: Page, expected: RegExp) {
  await expect.poll(() => focused(page)).toMatch(expected);
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
  test.skip(test.info().project.name !== 'wide', 'the keyboard road runs on the wide window');
});

test('with the keyboard: cancelling an order leaves the focus on the next order, not on the document', async ({
  page,
  request,
}) => {
  // Two pending orders (the panel itself lets a user save only one at a time).
  await control(request, 'orders', [
    { status: 0, plan_id: 2, period: 'year_price', total_amount: 14400 },
    { status: 0, plan_id: 4, period: 'onetime_price', total_amount: 990 },
    { status: 3 },
  ]);
  await startSignedIn(page);
  await tabTo(page, page.getByTestId('side-menu').getByRole('button', { name: 'Store' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Store', level: 1 })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'My Orders' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'My Orders', level: 1 })).toBeFocused();

  const cards = page.getByTestId('order-card');
  const pending = cards.filter({ has: page.getByRole('button', { name: 'Cancel Order' }) });
  await expect(pending.nth(1)).toBeVisible();
  const count = await pending.count();
  const first = pending.first();
  const firstText = (await first.textContent()) ?? '';
  const tradeNos = await pending.evaluateAll((all) => all.map((c) => c.textContent ?? ''));
  await tabTo(page, first.getByRole('button', { name: 'Cancel Order' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await tabTo(page, dialog.getByRole('button', { name: 'Confirm' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Order cancelled successfully')).toBeVisible();
  await expect(pending).toHaveCount(count - 1);

  // The cancelled card lost its buttons with the reload: the remaining pending order's first
  // control takes the focus, and the next Tab goes on from there.
  const remaining = pending.first();
  expect(tradeNos).toContain((await remaining.textContent()) ?? '');
  expect((await remaining.textContent()) ?? '').not.toBe(firstText);
  await expect.poll(() => holdsFocus(remaining.getByRole('button', { name: 'Cancel Order' }))).toBe(true);
  await page.keyboard.press('Tab');
  await expect(remaining.getByRole('button', { name: 'Pay' })).toBeFocused();
});

test('with the keyboard: closing a ticket from its page or the list keeps the focus on the page; Escape goes back', async ({
  page,
  request,
}) => {
  // A second open ticket beside the demo's own one.
  const saved = await request.post(`${panelUrl}/api/v1/user/ticket/save`, {
    headers: { Authorization: demoToken },
    form: { subject: 'Slow at night', level: '0', message: 'Every evening after nine' },
  });
  expect(saved.ok()).toBe(true);
  await startSignedIn(page);
  await tabTo(page, page.getByTestId('side-menu').getByRole('button', { name: 'More' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Tickets' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'My Tickets', level: 1 })).toBeFocused();
  const cards = page.getByTestId('ticket-card');
  const open = cards.filter({ has: page.getByRole('button', { name: 'Close', exact: true }) });
  await expect(open).toHaveCount(2);

  // From the ticket's page: its close button goes with the open state.
  const opener = open.first().getByRole('button', { name: 'View Details' });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Ticket Details', level: 1 })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Close Ticket' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('dialog').getByRole('button', { name: 'Confirm' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Ticket closed').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close Ticket' })).toHaveCount(0);
  await expectFocus(page, /^h1 Ticket Details$/);

  // Escape closes the page as the back action does; the list reloads around its opener.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Ticket Details' })).toHaveCount(0);
  await expect(open).toHaveCount(1);
  await expect.poll(async () => holdsFocus(topPage(page))).toBe(true);
  expect(await focused(page)).not.toBe('the document');

  // From the list: the whole list makes way for the progress view while the ticket closes.
  await tabTo(page, open.first().getByRole('button', { name: 'Close', exact: true }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('dialog').getByRole('button', { name: 'Confirm' }));
  await page.keyboard.press('Enter');
  await expect(open).toHaveCount(0);
  await expectFocus(page, /^h1 My Tickets$/);
  // From there Tab goes on into the reloaded list.
  await expect(cards).toHaveCount(5);
  await page.keyboard.press('Tab');
  expect(await focused(page)).not.toBe('the document');
  await expect.poll(async () => holdsFocus(topPage(page))).toBe(true);
});
