/*
 * Drives a PaymentSession with a fake clock and replies that the tests release by hand, so the
 * order in which methods, order details and checkout results arrive is exact. Opening a session
 * sends the first requests; entry 0 of each list is that first load, and later detail entries come
 * from the poll. A test answers an entry, flushes, and then reads the session's fields or the
 * recorded events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderCalls } from '../../app/panelServices';
import type { CheckoutResult, Order, PaymentMethod } from '../../panel/models';
import { deferred, type Deferred } from '../../testing/deferred';
import { methodOf, orderOf } from '../testing/fixtures';
import { PaymentSession, type PaymentSessionEvents } from './PaymentSession';

/** A fake panel whose every request waits until the test answers it. */
function fakeOrders() {
  // One entry for each request, in the order asked, so the length of a list doubles as a request
  // count.
  const methods: Deferred<{ data: PaymentMethod[] }>[] = [];
  const details: Deferred<{ data: Order }>[] = [];
  // Has the same index as the details, so detailSignals[1] belongs to the check behind details[1].
  const detailSignals: (AbortSignal | undefined)[] = [];
  const checkouts: Deferred<CheckoutResult>[] = [];
  const calls: OrderCalls = {
    // The session has no need of this call; if it were made, the rejection would carry a telling
    // text.
    fetchOrders: () => Promise.reject(new Error('unused')),
    cancelOrder: () => Promise.reject(new Error('unused')),
    fetchPaymentMethods: () => {
      methods.push(deferred());
      return methods.at(-1)!.promise;
    },
    fetchOrderDetail: (_tradeNo, signal) => {
      detailSignals.push(signal);
      details.push(deferred());
      return details.at(-1)!.promise;
    },
    checkout: vi.fn(() => {
      checkouts.push(deferred());
      return checkouts.at(-1)!.promise;
    }),
  };
  return { calls, methods, details, detailSignals, checkouts };
}

/**
 * A mock for every event, typed by the session's interface, so a changed signature fails to
 * compile.
 */
function events() {
  return {
    settled: vi.fn<PaymentSessionEvents['settled']>(),
    methodsFailed: vi.fn<PaymentSessionEvents['methodsFailed']>(),
    orderFailed: vi.fn<PaymentSessionEvents['orderFailed']>(),
    checkoutFailed: vi.fn<PaymentSessionEvents['checkoutFailed']>(),
    openAddress: vi.fn<PaymentSessionEvents['openAddress']>(),
  };
}

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so replies are handled
 * without causing a poll tick.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let session: PaymentSession | undefined;
// The fake clock has to be in place before a session starts, or its interval would run in real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Disposed while the fake timers are still installed, so that the interval is cleared on the
  // clock that created it.
  session?.dispose();
  vi.useRealTimers();
});

/**
 * Starts a session for order T1 and leaves its first requests unanswered.
 */
function open() {
  const panel = fakeOrders();
  const on = events();
  session = new PaymentSession('T1', () => panel.calls, on);
  session.start();
  return { panel, on, session };
}

describe('the handling fee', () => {
  type FeeCase = [
    name: string,
    method: Partial<PaymentMethod>,
    order: Partial<Order>,
    fee: number | undefined,
  ];
  // The fee is in whole units, the inputs in hundredths. For a total of 2000, a fixed 100 gives 1
  // and 2.5 percent gives 50 hundredths, or 0.5, together 1.5. Blanks around the percent are
  // accepted: 10 percent of 2000 is 200, or 2. Text that is no decimal gives undefined, even with
  // a valid fixed part.
  const cases: FeeCase[] = [
    ['no fee fields', {}, { totalAmount: 2000 }, 0],
    ['fixed and percent', { handlingFeeFixed: 100, handlingFeePercent: '2.5' }, { totalAmount: 2000 }, 1.5],
    ['percent with blanks', { handlingFeePercent: ' 10 ' }, { totalAmount: 2000 }, 2],
    [
      'percent not a decimal',
      { handlingFeeFixed: 100, handlingFeePercent: 'abc' },
      { totalAmount: 2000 },
      undefined,
    ],
  ];

  // The fee needs both replies, so it is computed when the second arrives. Here that is the order,
  // and a fee that cannot be computed is reported as a failure of the order.
  it.each(cases)('%s: methods first', async (_name, method, order, fee) => {
    const { panel, on, session } = open();
    panel.methods[0].resolve({ data: [methodOf(method)] });
    await flush();
    panel.details[0].resolve({ data: orderOf(order) });
    await flush();
    expect(session.handlingFee).toBe(fee);
    expect(on.orderFailed).toHaveBeenCalledTimes(fee === undefined ? 1 : 0);
    if (fee === undefined) {
      expect(on.orderFailed).toHaveBeenCalledWith(
        'The handling fee of this payment method cannot be computed',
      );
    }
  });

  // The same cases in the other order: the methods complete the pair, so the failure is reported
  // through their event instead.
  it.each(cases)('%s: order first', async (_name, method, order, fee) => {
    const { panel, on, session } = open();
    panel.details[0].resolve({ data: orderOf(order) });
    await flush();
    panel.methods[0].resolve({ data: [methodOf(method)] });
    await flush();
    expect(session.handlingFee).toBe(fee);
    expect(on.methodsFailed).toHaveBeenCalledTimes(fee === undefined ? 1 : 0);
  });

  it('of an order of 0 counts the fixed fee only when the order comes second or on a tap', async () => {
    const method = methodOf({ handlingFeeFixed: 100 });
    let { panel, session } = open();
    panel.methods[0].resolve({ data: [method] });
    await flush();
    panel.details[0].resolve({ data: orderOf({ totalAmount: 0 }) });
    await flush();
    expect(session.handlingFee).toBe(1);
    // The next open() replaces the outer session variable, so afterEach would not reach this one.
    session.dispose();

    ({ panel, session } = open());
    panel.details[0].resolve({ data: orderOf({ totalAmount: 0 }) });
    await flush();
    panel.methods[0].resolve({ data: [method] });
    await flush();
    // With the order already there and a total of 0, the arriving methods leave the fee at 0. The
    // tap below computes it afresh and counts the fixed 100 as 1.
    expect(session.handlingFee).toBe(0);
    session.selectMethod(method);
    expect(session.handlingFee).toBe(1);
  });

  it('a bad percent on a tap leaves the fee unknown instead of NaN', async () => {
    const { panel, session } = open();
    panel.details[0].resolve({ data: orderOf() });
    panel.methods[0].resolve({ data: [methodOf()] });
    await flush();
    // A comma is not accepted as the decimal sign.
    session.selectMethod(methodOf({ handlingFeePercent: '2,5' }));
    expect(session.handlingFee).toBeUndefined();
  });
});

describe('the methods load', () => {
  it('treats an empty list as a failure with its own text', async () => {
    const { panel, on, session } = open();
    panel.methods[0].resolve({ data: [] });
    await flush();
    expect(on.methodsFailed).toHaveBeenCalledWith('No payment method is available');
    // Id 0 means that no method from the panel has been selected.
    expect(session.selectedMethod.id).toBe(0);
    // The failed load must not leave the pay button busy.
    expect(session.loading).toBe(false);
  });

  it('passes a reply that did not fit its record on with the type error text', async () => {
    const { panel, on } = open();
    panel.methods[0].reject(new TypeError('PaymentMethod.name: expected text, found null'));
    await flush();
    expect(on.methodsFailed).toHaveBeenCalledWith('PaymentMethod.name: expected text, found null');
  });
});

describe('the poll', () => {
  it('asks every 3 seconds, skips ticks while a check waits, and pushes once when settled', async () => {
    const { panel, on } = open();
    // The first load ends with a pending order, so the poll has to go on.
    panel.details[0].resolve({ data: orderOf({ status: 0 }) });
    // One millisecond before the first tick: the only request so far is the opening load.
    await vi.advanceTimersByTimeAsync(2999);
    expect(panel.details).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(panel.details).toHaveLength(2);
    // The ticks at 6 and 9 seconds pass while the check from the third second is still unanswered.
    await vi.advanceTimersByTimeAsync(6000);
    expect(panel.details).toHaveLength(2); // a slow panel gets no pile of checks
    panel.details[1].reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(panel.details).toHaveLength(3); // a failed check is asked again at the next tick
    panel.details[2].resolve({ data: orderOf({ status: 3 }) });
    await flush();
    expect(on.settled).toHaveBeenCalledTimes(1);
    // True says that the poll found the result, which the page uses to decide how to close itself.
    expect(on.settled).toHaveBeenCalledWith(true);
    // Room for three more ticks, which shows that the poll stopped once the order was settled.
    await vi.advanceTimersByTimeAsync(9000);
    expect(panel.details).toHaveLength(3);
    // The offline check above stayed silent, since an order was already on screen and the next
    // tick asks again.
    expect(on.orderFailed).not.toHaveBeenCalled();
  });

  it('pushes once when the first load and a tick both see a paid order', async () => {
    const { panel, on } = open();
    // The first load is left unanswered, so the tick opens a second request beside it.
    await vi.advanceTimersByTimeAsync(3000);
    panel.details[1].resolve({ data: orderOf({ status: 3 }) });
    // Both replies arrive before the flush, so each could report the order as settled.
    panel.details[0].resolve({ data: orderOf({ status: 3 }) });
    await flush();
    expect(on.settled).toHaveBeenCalledTimes(1);
  });

  it('is cancelled when the page closes, its check aborted, and late replies do nothing', async () => {
    const { panel, on, session } = open();
    await vi.advanceTimersByTimeAsync(3000);
    expect(panel.detailSignals[1]?.aborted).toBe(false);
    session.dispose();
    expect(panel.detailSignals[1]?.aborted).toBe(true);
    // Answering after the abort stands for replies that were already on their way when the page
    // closed.
    panel.details[0].resolve({ data: orderOf({ status: 3 }) });
    panel.details[1].resolve({ data: orderOf({ status: 3 }) });
    await vi.advanceTimersByTimeAsync(9000);
    // The first load and one tick; nothing was asked in the 9 seconds after the page closed.
    expect(panel.details).toHaveLength(2);
    expect(on.settled).not.toHaveBeenCalled();
  });

  it('does not replace the shown order with a tick reply', async () => {
    const { panel, session } = open();
    panel.details[0].resolve({ data: orderOf({ totalAmount: 2000 }) });
    await vi.advanceTimersByTimeAsync(3000);
    panel.details[1].resolve({ data: orderOf({ totalAmount: 9999 }) });
    await flush();
    // A tick serves to notice a settled order. The amount on screen stays as first loaded, not
    // 9999.
    expect(session.order.totalAmount).toBe(2000);
  });

  it('shows the order of a tick, with its fee, when the first load failed', async () => {
    const { panel, on, session } = open();
    // The methods arrive first, so their fee must wait until some order is known.
    panel.methods[0].resolve({ data: [methodOf({ id: 1, handlingFeeFixed: 100 })] });
    panel.details[0].reject(new Error('Server Error, Please Try Again Later'));
    await vi.advanceTimersByTimeAsync(3000);
    // The failure of the first load is reported once, and the poll keeps running after it.
    expect(on.orderFailed).toHaveBeenCalledTimes(1);
    panel.details[1].resolve({ data: orderOf({ totalAmount: 2000 }) });
    await flush();
    // The tick's order fills the gap, and the fixed 100 is now computed as a fee of 1.
    expect([session.order.totalAmount, session.handlingFee]).toEqual([2000, 1]);
  });
});

describe('checkout', () => {
  // Brings a session to the point where paying is possible: a method with id 4 and a pending order
  // are loaded.
  async function ready() {
    const opened = open();
    opened.panel.methods[0].resolve({ data: [methodOf({ id: 4 })] });
    opened.panel.details[0].resolve({ data: orderOf() });
    await flush();
    return opened;
  }

  // Each row holds a name, the reply's data, the address expected to open and the expected error.
  // Text is trimmed before it is opened, and an unsuitable scheme is refused. True and an object
  // end without a word, while null, a number or missing data give the same error as a bad address.
  it.each([
    ['an https address opens', 'https://pay.example/p?id=1', 'https://pay.example/p?id=1', undefined],
    [
      'an application scheme opens',
      ' weixin://wap/pay?prepayid=1 ',
      'weixin://wap/pay?prepayid=1',
      undefined,
    ],
    [
      'a javascript address is an error',
      'javascript:alert(1)',
      undefined,
      'The payment address cannot be opened',
    ],
    ['an empty text is an error', '', undefined, 'The payment address cannot be opened'],
    [
      'an intent address is an error',
      'intent://pay#Intent;end',
      undefined,
      'The payment address cannot be opened',
    ],
    ['true opens nothing and says nothing', true, undefined, undefined],
    ['an object opens nothing', { url: 'https://x' }, undefined, undefined],
    ['null is an error', null, undefined, 'The payment address cannot be opened'],
    ['a number is an error', 5, undefined, 'The payment address cannot be opened'],
    ['no data is an error', undefined, undefined, 'The payment address cannot be opened'],
  ])('%s', async (_name, data, opened, error) => {
    const { panel, on, session } = await ready();
    // Not awaited, because the call cannot finish before the reply is released on the next line.
    void session.checkout();
    // The cast lets the table send data that the record's type does not allow.
    panel.checkouts[0].resolve({ data, type: 0 } as CheckoutResult);
    await flush();
    expect(panel.calls.checkout).toHaveBeenCalledWith('T1', 4);
    expect(on.openAddress.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
    expect(on.checkoutFailed.mock.calls.map((c) => c[0])).toEqual(error ? [error] : []);
    // Checked for every row, as the pay button must be free again after a refusal too.
    expect(session.loading).toBe(false);
  });

  it('ignores a second tap while one runs, and the poll goes on after the payment page', async () => {
    const { panel, on, session } = await ready();
    void session.checkout();
    // The first checkout is still waiting, so this call has to return without a request.
    void session.checkout();
    expect(panel.calls.checkout).toHaveBeenCalledTimes(1);
    panel.checkouts[0].resolve({ data: 'https://pay.example/p', type: 0 });
    await flush();
    // The address is kept after opening, which is what the page's link to the payment page relies
    // on.
    expect(session.paymentAddress).toBe('https://pay.example/p');
    await vi.advanceTimersByTimeAsync(3000);
    // Opening the payment page settles nothing by itself; the next tick still asks about the
    // order.
    expect(panel.details).toHaveLength(2);
    // The first checkout has ended, so a new attempt is let through and its failure is reported.
    void session.checkout();
    expect(panel.calls.checkout).toHaveBeenCalledTimes(2);
    panel.checkouts[1].reject(new Error('Payment gateway unavailable'));
    await flush();
    expect(on.checkoutFailed).toHaveBeenCalledWith('Payment gateway unavailable');
  });
});
