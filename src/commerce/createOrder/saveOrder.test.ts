/*
 * Checks when `saveOrder` calls the panel, using fake timers so the two-second wait takes no real
 * time. Each test starts the save without awaiting it, moves the clock, and only then awaits the
 * result; awaiting first would hang, since the pause ends only when the clock is advanced.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { PlanCalls } from '../../app/panelServices';
import type { UserInfo } from '../../panel/models';
import { saveOrder } from './saveOrder';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const user = (planId: number | undefined) => ({ email: 'a@b.c', planId }) as unknown as UserInfo;

it.each([
  ['on plan 1 saves at once', user(1), 0],
  ['on another plan waits 2 s', user(2), 2000],
  ['without a plan waits 2 s', user(undefined), 2000],
  ['without user info waits 2 s', undefined, 2000],
])('a user %s', async (_name, userInfo, delay) => {
  const createOrder = vi.fn(() => Promise.resolve({ data: 'T100' }));
  const plans = { createOrder } as unknown as PlanCalls;
  const saved = saveOrder(plans, userInfo, { planId: 3, period: 'year_price', couponCode: '' });
  if (delay > 0) {
    // Stopping at 1999 ms and then adding the last millisecond pins the delay exactly. With a
    // delay of 0 the call has already happened, because `saveOrder` reaches it before its first
    // await.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(createOrder).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
  }
  expect(createOrder).toHaveBeenCalledWith(3, 'year_price', '');
  await expect(saved).resolves.toBe('T100');
});

it('saves nothing when the buyer left during the wait', async () => {
  const createOrder = vi.fn(() => Promise.resolve({ data: 'T100' }));
  const plans = { createOrder } as unknown as PlanCalls;
  let shown = true;
  const saved = saveOrder(plans, user(2), { planId: 3, period: 'year_price', couponCode: '' }, () => shown);
  // The buyer leaves after the save has started, so the result depends on `stillWanted` being
  // asked after the pause.
  shown = false;
  await vi.advanceTimersByTimeAsync(2000);
  await expect(saved).resolves.toBeUndefined();
  expect(createOrder).not.toHaveBeenCalled();
});
