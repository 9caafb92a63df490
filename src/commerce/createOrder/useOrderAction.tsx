import { namedPage, useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices, useReadUserState } from '../../app/providers';
import { useBusyAction, type BusyAction } from '../../app/widgets/useBusyAction';
import { mayHaveBeenMade } from '../../panel';
import type { Plan } from '../../panel/models';
import { errorText, reportUnhandled } from '../../platform/errors';
import { CreateOrderFailedDialog } from './CreateOrderFailedDialog';
import type { OrderForm } from './orderForm';
import { pendingOrderOf, saveOrder } from './saveOrder';

/**
 * "Order Now": saves the order of the form's period and coupon, then opens its payment page; the
 * order page leaves with it. One at a time: a second tap while saving would create a second order.
 */
export function useOrderAction(plan: Plan, form: OrderForm): BusyAction<[]> {
  const navigator = useNavigator();
  const { plans, orders } = usePanelServices();
  const stillShown = useStillShown();
  const userState = useReadUserState();
  const coupon = form.couponState;

  return useBusyAction(async () => {
    const order = { planId: plan.id, period: form.selectedPeriod, couponCode: coupon.has ? coupon.code : '' };
    let tradeNo: string | undefined;
    try {
      tradeNo = await saveOrder(plans, userState.userInfo, order, stillShown);
    } catch (error) {
      // Without a clear refusal the order may exist: its payment page, not a second order.
      tradeNo = mayHaveBeenMade(error) ? await pendingOrderOf(orders, order) : undefined;
      if (tradeNo === undefined && stillShown()) {
        reportUnhandled(navigator.showDialog(<CreateOrderFailedDialog text={errorText(error)} />));
      }
    }
    if (tradeNo === undefined || !stillShown()) return;
    const paid = navigator.push(namedPage('PayOrder', { tradeNo }));
    reportUnhandled(
      paid.then(() => {
        if (stillShown()) navigator.pop();
      }),
    );
  });
}
