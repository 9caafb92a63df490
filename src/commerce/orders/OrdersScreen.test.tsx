/*
 * Checks the order list from the outside: the screen is rendered over fake order calls, and the
 * tests read the cards, the dialog, the snack bar queue and the number of panel requests. Two pure
 * helpers, the number filter and the result title, are tested first with tables. The request
 * counts matter as much as the visible text, because they show when the screen loads again and
 * when it must not.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { currentTexts } from '../../app/i18n';
import type { OrderCalls } from '../../app/panelServices';
import { snackBarQueue } from '../../app/widgets/snackBar';
import type { Order } from '../../panel/models';
import type { FakeServices } from '../../testing/fakeServices';
import { renderScreen } from '../../testing/renderScreen';
import { orderResultTitle } from '../orderResult/OrderResultScreen';
import { filterOrders } from '../orderStatusLabels';
import { commercePages } from '../testing/commercePages';
import { orderOf } from '../testing/fixtures';
import { OrdersScreen } from './OrdersScreen';

/**
 * Only the first order is pending, so the screen has a single "Cancel Order" button and lookups by
 * that name are not ambiguous. The third differs in year, letters and period to give the filter
 * something to tell apart.
 */
const orders = [
  orderOf({ tradeNo: '2026ABCD0001', status: 0 }),
  orderOf({ tradeNo: '2026ABCD0002', status: 3 }),
  orderOf({ tradeNo: '2025XYZ00003', status: 7, period: 'weekly' }),
];

describe('filterOrders', () => {
  it.each([
    ['empty text keeps all', '', ['2026ABCD0001', '2026ABCD0002', '2025XYZ00003']],
    ['a leading piece', '2026', ['2026ABCD0001', '2026ABCD0002']],
    ['a piece in the middle', 'XYZ', ['2025XYZ00003']],
    ['case matters', 'abcd', []],
    ['not trimmed', ' 2026', []],
  ])('%s', (_name, tradeNo, expected) => {
    // Comparing the numbers as a list also checks that the filter keeps the panel's order.
    expect(filterOrders(orders, tradeNo).map((o) => o.tradeNo)).toEqual(expected);
  });
});

describe('orderResultTitle', () => {
  // Of these statuses only 2 has the cancelled title; even 0, which the list shows as pending,
  // reads as completed here.
  it.each([
    [0, 'Order Completed'],
    [1, 'Order Completed'],
    [2, 'Order Cancelled'],
    [3, 'Order Completed'],
    [4, 'Order Completed'],
  ])('status %i', (status, title) => {
    expect(orderResultTitle(status, currentTexts())).toBe(title);
  });
});

/**
 * Takes just the calls a test needs, so each test states which requests it expects to matter.
 */
function fakeServices(orders: Partial<OrderCalls>): FakeServices {
  return { orders };
}

describe('OrdersScreen', () => {
  it('shows each status in its form, with buttons only for pending orders', async () => {
    renderScreen(<OrdersScreen />, {
      services: fakeServices({ fetchOrders: async () => ({ data: orders }) }),
      pages: commercePages,
    });
    const cards = await screen.findAllByTestId('order-card');
    // Each card becomes true or false for "has a Pay button", so this one comparison also fixes
    // the number of cards and their order.
    expect(cards.map((card) => within(card).queryByRole('button', { name: 'Pay' }) !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(within(cards[0]).getByText('Pending')).toBeInTheDocument();
    expect(within(cards[1]).getByText('Completed')).toBeInTheDocument();
    // The fixture's total is in hundredths, and the card divides it by 100 before adding the
    // symbol.
    expect(within(cards[0]).getByText('20.00 ¥')).toBeInTheDocument();
  });

  it('filters on Enter, not while typing', async () => {
    const fetchOrders = vi.fn(async () => ({ data: orders }));
    renderScreen(<OrdersScreen />, { services: fakeServices({ fetchOrders }), pages: commercePages });
    await screen.findAllByTestId('order-card');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Search'), 'XYZ');
    // The typed text is still only in the search field, so the list has not been filtered yet.
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(1));
    // One load when the screen opens and one for Enter: a search asks the panel again and filters
    // the fresh reply.
    expect(fetchOrders).toHaveBeenCalledTimes(2);
  });

  it('shows "No orders" for an empty list', async () => {
    renderScreen(<OrdersScreen />, {
      services: fakeServices({ fetchOrders: () => Promise.resolve({ data: [] }) }),
      pages: commercePages,
    });
    expect(await screen.findByText('No orders')).toBeInTheDocument();
  });

  it('says a first load failed instead of "No orders", and "Retry" loads again', async () => {
    const show = vi.spyOn(snackBarQueue, 'show');
    // The first call fails and the second succeeds, which makes the retry the only way to reach
    // the orders.
    const fetchOrders = vi
      .fn<OrderCalls['fetchOrders']>()
      .mockRejectedValueOnce(new Error('Order.plan: expected object, found null'))
      .mockResolvedValueOnce({ data: orders });
    renderScreen(<OrdersScreen />, { services: fakeServices({ fetchOrders }), pages: commercePages });
    expect(await screen.findByRole('alert')).toHaveTextContent('Order.plan: expected object, found null');
    // The same text goes to the page's alert and to a snack bar; the empty object is the options
    // argument.
    expect(show).toHaveBeenCalledWith('Order.plan: expected object, found null', {});
    expect(screen.queryByText('No orders')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('2026ABCD0001')).toBeInTheDocument();
  });

  it('cancels once however often Confirm is tapped, then reloads', async () => {
    const show = vi.spyOn(snackBarQueue, 'show');
    // Assigned inside the promise below, so it can be called only after cancelOrder has been
    // called. Until then the request hangs, which keeps the dialog busy for the second tap.
    let finish!: () => void;
    const cancelOrder = vi.fn(
      () => new Promise<{ data: boolean }>((resolve) => (finish = () => resolve({ data: true }))),
    );
    const fetchOrders = vi.fn(async () => ({ data: orders as Order[] }));
    renderScreen(<OrdersScreen />, {
      services: fakeServices({ fetchOrders, cancelOrder }),
      pages: commercePages,
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Cancel Order' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/canceling the order may cause payment failure/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(cancelOrder).toHaveBeenCalledTimes(1);
    expect(cancelOrder).toHaveBeenCalledWith('2026ABCD0001');
    // Resolving inside act lets React apply the updates that follow, such as closing the dialog,
    // before the test goes on.
    await act(async () => finish());
    // The second load comes from the dialog closing with true.
    await waitFor(() => expect(fetchOrders).toHaveBeenCalledTimes(2));
    expect(show).toHaveBeenCalledWith('Order cancelled successfully', {});
  });

  it('keeps the dialog open when the cancel fails', async () => {
    const show = vi.spyOn(snackBarQueue, 'show');
    const fetchOrders = vi.fn(async () => ({ data: orders as Order[] }));
    const cancelOrder = vi.fn(() => Promise.reject(new Error('Order already paid')));
    renderScreen(<OrdersScreen />, {
      services: fakeServices({ fetchOrders, cancelOrder }),
      pages: commercePages,
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Cancel Order' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    // Waiting for the message first ensures the failure has been handled before the dialog and the
    // load count are checked.
    await waitFor(() => expect(show).toHaveBeenCalledWith('Order already paid', {}));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Still the opening load alone: a failed cancel changes nothing on the list.
    expect(fetchOrders).toHaveBeenCalledTimes(1);
  });
});
