import type { OrderCalls, PlanCalls } from '../../app/panelServices';
import type { UserInfo } from '../../panel/models';

/** How long the save waits for a user who is not on the base plan. */
const saveDelayMs = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Saves an order and yields its trade number, or undefined when the buyer left before the save
 * began (an order nobody waits for would be found pending later). Only a user whose current plan
 * id is 1 saves at once; everyone else (no plan, another plan, no user info yet) waits two
 * seconds first.
 */
export async function saveOrder(
  plans: PlanCalls,
  userInfo: UserInfo | undefined,
  order: { planId: number; period: string; couponCode: string },
  stillWanted: () => boolean = () => true,
): Promise<string | undefined> {
  if (userInfo?.planId !== 1) await pause(saveDelayMs);
  if (!stillWanted()) return undefined;
  return (await plans.createOrder(order.planId, order.period, order.couponCode)).data;
}

/**
 * After a save that the panel may have made without saying so: the trade number of a pending
 * order of this plan and period, newest first, or undefined when there is none or the list
 * cannot be read.
 */
export async function pendingOrderOf(
  orders: OrderCalls,
  order: { planId: number; period: string },
): Promise<string | undefined> {
  let list;
  try {
    list = (await orders.fetchOrders()).data;
  } catch {
    return undefined;
  }
  const pending = list.filter(
    (o) => o.status === 0 && o.planId === order.planId && o.period === order.period,
  );
  pending.sort((a, b) => b.createdAt - a.createdAt);
  return pending[0]?.tradeNo;
}
