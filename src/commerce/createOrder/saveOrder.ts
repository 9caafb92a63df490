import type { PlanCalls } from '../../app/panelServices';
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
