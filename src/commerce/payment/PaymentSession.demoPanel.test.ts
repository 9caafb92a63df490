// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { OrderCalls } from '../../app/panelServices';
import { OrderService } from '../../panel';
import { setLogSink } from '../../platform/log';
import { demoPanelFixture } from '../../testing/demoPanelFixture';
import { PaymentSession, type PaymentSessionEvents } from './PaymentSession';

/**
 * The one endpoint under test: the fault, the in-flight count and the request count all key on it.
 */
const detailPath = '/api/v1/user/order/detail';
const panel = demoPanelFixture();
const control = panel.control;
let restoreSink: (line: string) => void;
/**
 * Kept at module level so afterEach can dispose it even when a test fails halfway, which stops its
 * poll.
 */
let session: PaymentSession | undefined;

/** Checks that reached the panel and are still waiting there. */
const waitingAtPanel = async () =>
  ((await control('in-flight')) as { open: Record<string, number> }).open[detailPath] ?? 0;
/**
 * Counts from the last requests/clear, so checks made before that do not figure in it.
 */
const checksAsked = async () =>
  ((await control('requests')) as { path: string }[]).filter((r) => r.path === detailPath).length;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(() => {
  restoreSink = setLogSink(() => undefined);
});
afterAll(() => {
  setLogSink(restoreSink);
});
afterEach(() => session?.dispose());

const quiet: PaymentSessionEvents = {
  settled: () => undefined,
  methodsFailed: () => undefined,
  orderFailed: () => undefined,
  checkoutFailed: () => undefined,
  openAddress: async () => undefined,
};

/** The checks the page has asked for and not yet seen end, and the most at once. */
const checks = { open: 0, most: 0 };

/** A payment page for a pending order whose poll ticks every 40 ms; the panel then stalls the checks. */
async function openOverStalledPanel(timeoutMs: number): Promise<PaymentSession> {
  const client = await panel.client('demo-e2e-token', { timeoutMs });
  const service = new OrderService(client.httpClient);
  const { tradeNos } = await control<{ tradeNos: string[] }>('orders', [{ status: 0 }]);
  const pending = { tradeNo: tradeNos[0] };
  const orders: OrderCalls = {
    fetchOrders: () => service.fetchOrders(),
    fetchPaymentMethods: () => service.fetchPaymentMethods(),
    cancelOrder: (tradeNo) => service.cancelOrder(tradeNo),
    checkout: (tradeNo, method) => service.checkout(tradeNo, method),
    fetchOrderDetail: async (tradeNo, signal) => {
      // Raised before the await, so a second check started while one still waits pushes the peak
      // to 2.
      checks.most = Math.max(checks.most, ++checks.open);
      try {
        return await service.fetchOrderDetail(tradeNo, signal);
      } finally {
        checks.open--;
      }
    },
  };
  // The session asks for its 3000 ms interval; this timer ignores that and ticks every 40 ms.
  session = new PaymentSession(pending.tradeNo, () => orders, quiet, {
    setInterval: (fn) => setInterval(fn, 40),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  });
  session.start();
  // The first load must finish before the stall is set, or it would hang as well and count as a
  // check.
  await expect.poll(() => session?.order.tradeNo).toBe(pending.tradeNo);
  await control('fault', { path: detailPath, kind: 'stall' });
  await control('requests/clear', {});
  // A tick may have a check open at this moment, so the peak restarts from the current count
  // instead of 0.
  checks.most = checks.open;
  return session;
}

describe('the payment poll over a stalled panel', () => {
  it('keeps at most one check in flight, asking again after each time-out', async () => {
    // With a 200 ms time-out, 1100 ms has room for about five checks in turn; one for each 40 ms
    // tick would make about 27.
    await openOverStalledPanel(200);
    await pause(1100);
    expect(checks.most).toBe(1);
    // About one check per time-out, not one per 40-ms tick.
    expect(await checksAsked()).toBeGreaterThanOrEqual(2);
    expect(await checksAsked()).toBeLessThanOrEqual(6);
  });

  it('aborts the waiting check when the page closes and asks no more', async () => {
    const page = await openOverStalledPanel(10_000);
    await expect.poll(waitingAtPanel).toBe(1);
    page.dispose();
    // The abort reached the panel, long before the 10-s time-out.
    await expect.poll(waitingAtPanel).toBe(0);
    const asked = await checksAsked();
    // About seven 40 ms ticks would fit in here if the poll were still running.
    await pause(300);
    expect(await checksAsked()).toBe(asked);
    expect(checks).toEqual({ open: 0, most: 1 });
  });
});
