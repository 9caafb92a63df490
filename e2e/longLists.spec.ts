/*
 * Fills the panel with thousands of tickets, messages or payment methods, or with forty orders,
 * and checks that the last entry can be reached and used. Each test hands its data to the panel
 * through control before signing in, so the app meets the full list on its first load. The lists
 * are too long to jump through in one go, so scrollToEnd repeats its jump until the page stops
 * growing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, isWide, panelRequests, resetPanel, startSignedIn } from './helpers';

/**
 * The index passed to item starts at 0, which is why the names below use i + 1: a count of 3 gives
 * 1, 2, 3.
 */
const many = <T>(count: number, item: (i: number) => T) => Array.from({ length: count }, (_, i) => item(i));

async function openMyOrders(page: Page) {
  await page.getByRole('navigation').getByText('Store', { exact: true }).click();
  await page.getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
}

/** Scrolls `scroller` to its end until `target` is in view: rows are measured as they appear. */
async function scrollToEnd(scroller: Locator, target: Locator) {
  await expect
    .poll(async () => {
      // Rows measured on the way down grow the page, so the end is only reached once it holds still.
      const atEnd = await scroller.evaluate(async (element) => {
        element.scrollTo({ top: element.scrollHeight });
        // Two animation frames give the app time to render and measure the rows that the jump
        // revealed before the position is read.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // scrollTop may be fractional, hence the slack of one. If new rows raise the height from
        // 1500 to 1800, 1500 >= 1799 is false and the poll jumps again.
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      return atEnd && (await target.isVisible());
    })
    .toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('5,000 tickets open at once and the last is reached by scrolling; a ticket of 5,000 messages opens at its end and its reloads change nothing', async ({
  page,
  request,
}) => {
  const messages = many(5000, (i) => ({ is_me: i % 2 === 0, message: `Message ${i + 1}` }));
  // One named ticket plus 4,999 empty ones makes 5,000, with the long conversation first.
  await control(request, 'tickets', [{ subject: 'Long conversation', messages }, ...many(4999, () => ({}))]);
  await startSignedIn(page);
  await page
    .getByRole('navigation')
    .getByText(isWide(page) ? 'More' : 'Me', { exact: true })
    .click();
  await page.getByText('Tickets', { exact: true }).first().click();
  const list = page.getByRole('list', { name: 'My Tickets' });
  await expect(list.getByTestId('ticket-card').first()).toBeVisible();
  // Fewer than 40 cards in the DOM shows that only a part of the 5,000 is rendered at a time.
  expect(await list.getByTestId('ticket-card').count()).toBeLessThan(40);
  await scrollToEnd(page.getByRole('region', { name: 'My Tickets' }), page.getByText('Ticket 5000'));
  // The long conversation's card may have left the DOM while the list was at its end, so the list
  // goes back to the top before the card is looked up.
  await page.getByRole('region', { name: 'My Tickets' }).evaluate((element) => element.scrollTo({ top: 0 }));

  await page
    .getByTestId('ticket-card')
    .filter({ hasText: 'Long conversation' })
    .getByRole('button', { name: 'View Details' })
    .click();
  await expect(page.getByText('Message 5000', { exact: true })).toBeInViewport();
  const conversation = page.getByRole('list', { name: 'Reply History' });
  await conversation.evaluate((element) => {
    const changes = { count: 0 };
    // Watching starts after the last message is in view, so the first rendering is not counted.
    // From here any changed node, text or attribute in the list raises the count.
    new MutationObserver((records) => (changes.count += records.length)).observe(element, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    // Kept on window so that the later evaluate call, which shares no variables with this one, can
    // read the same object.
    (window as unknown as { conversationChanges: typeof changes }).conversationChanges = changes;
  });
  // Only fetches with an id are counted, because they load a single ticket and not the list.
  const reloads = async () =>
    (await panelRequests(request)).filter(
      (r) => r.path === '/api/v1/user/ticket/fetch' && r.query.id !== undefined,
    ).length;
  const before = await reloads();
  // Demands at least two further reloads: with 3 before, the count must reach 5.
  await expect.poll(reloads, { timeout: 8000 }).toBeGreaterThan(before + 1);
  expect(
    await page.evaluate(
      () => (window as unknown as { conversationChanges: { count: number } }).conversationChanges.count,
    ),
  ).toBe(0);
});

test('with 5,000 payment methods the payment page scrolls as one page down to the last method, which can be chosen', async ({
  page,
  request,
}) => {
  await control(request, 'orders', [{ status: 0 }]);
  await control(
    request,
    'payment-methods',
    many(5000, (i) => ({ name: `Method ${i + 1}` })),
  );
  await startSignedIn(page);
  await openMyOrders(page);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  // The preselected first method also shows that the methods have loaded.
  await expect(page.getByRole('radio', { name: 'Method 1', exact: true })).toBeChecked();
  const last = page.getByRole('radio', { name: 'Method 5000', exact: true });
  // The scroller is the main element itself, so the methods must not need a scrolling box of their
  // own.
  await scrollToEnd(page.getByRole('main').last(), last);
  await last.check();
  await expect(last).toBeChecked();
  // The tap may scroll the row into view its own way; the button still ends the page.
  await scrollToEnd(page.getByRole('main').last(), page.getByRole('button', { name: 'Pay now' }));
  await expect(page.getByRole('button', { name: 'Pay now' })).toBeInViewport();
});

test('at 320 px and 200 % text every order card holds its Cancel Order and Pay, down to the last', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'narrow', 'one phone size, set by the test itself');
  await page.setViewportSize({ width: 320, height: 700 });
  // Registered before the app opens, since an init script only affects documents loaded
  // afterwards. It waits for DOMContentLoaded to set the root font size.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
  });
  // Every third order is pending, at i = 0, 3, up to 39, so the 40th has the buttons that the end
  // of the test needs.
  await control(
    request,
    'orders',
    many(40, (i) => ({ status: i % 3 === 0 ? 0 : 3 })),
  );
  await startSignedIn(page);
  await openMyOrders(page);
  const cards = page.getByTestId('order-card');
  await expect(cards.first()).toBeVisible();
  // Sees only the cards now in the DOM, so it is called at the top and again at the end.
  const buttonsOutside = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="order-card"]')).flatMap((card) => {
        const box = card.getBoundingClientRect();
        return Array.from(card.querySelectorAll('button'))
          .filter((button) => {
            const r = button.getBoundingClientRect();
            return r.left < box.left || r.right > box.right || r.top < box.top || r.bottom > box.bottom;
          })
          .map((button) => button.textContent);
      }),
    );
  expect(await buttonsOutside()).toEqual([]);
  // The 40th order is a pending one.
  const last = page.locator('[role="listitem"][aria-posinset="40"]');
  // The list's parent is what scrolls. The target is found by its position in the whole list,
  // which does not depend on how many rows are rendered.
  await scrollToEnd(page.getByRole('list', { name: 'My Orders' }).locator('..'), last);
  expect(await buttonsOutside()).toEqual([]);
  await last.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pay Order' })).toBeVisible();
});
