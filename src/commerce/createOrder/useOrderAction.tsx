import { namedPage, useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices, useReadUserState } from '../../app/providers';
import { useBusyAction, type BusyAction } from '../../app/widgets/useBusyAction';
import type { Plan } from '../../panel/models';
import { errorText, reportUnhandled } from '../../platform/errors';
import { CreateOrderFailedDialog } from './CreateOrderFailedDialog';
import type { OrderForm } from './orderForm';
import { saveOrder } from './saveOrder';

/**
 * "Order Now": saves the order of the form's period and coupon, then opens its payment page; the
 * order page leaves with it. One at a time: a second tap while saving would create a second order.
 */
export function useOrderAction(plan: Plan, form: OrderForm): BusyAction<[]> {
  const navigator = useNavigator();
  const { plans } = usePanelServices();
  const stillShown = useStillShown();
  const userState = useReadUserState();
  const coupon = form.couponState;

  return useBusyAction(async () => {
    let tradeNo: string | undefined;
    try {
      tradeNo = await saveOrder(
        plans,
        userState.userInfo,
        {
          planId: plan.id,
          period: form.selectedPeriod,
          couponCode: coupon.has ? coupon.code : '',
        },
        stillShown,
      );
    } catch (error) {
      if (stillShown()) {
        reportUnhandled(navigator.showDialog(<CreateOrderFailedDialog text={errorText(error)} />));
      }
      return;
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
