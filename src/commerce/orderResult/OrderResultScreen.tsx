/*
 * Shows one order after payment, looked up by its trade number, with a result icon, its details,
 * the total and a button back. The page draws at once from a placeholder order, and the fetched
 * order replaces it in state, which redraws title, icon and rows together. When the fetch fails, a
 * message dialog opens over the page and the placeholder stays.
 */
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import { Box, Button, Stack } from '@mui/material';
import { useEffect, useState } from 'react';
import { formatUnixSeconds } from '../../app/format';
import { currentTexts, useTexts, type AppTexts } from '../../app/i18n';
import { useNavigator, useStillShown } from '../../app/navigation';
import { useUserState, usePanelServices } from '../../app/providers';
import { showMessageDialog } from '../../app/widgets/dialogs';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { errorText, reportUnhandled } from '../../platform/errors';
import { moneyAfter } from '../money';
import { orderInfoRow, orderTotalRow } from '../orderInfoRow';
import { periodLabel } from '../periodLabels';
import { placeholderOrder } from '../placeholders';
import { SectionCard } from '../SectionCard';
import { speedText } from '../store/PlanDetailsView';

/** "Order Cancelled" for status 2, "Order Completed" for every other status. */
export function orderResultTitle(status: number, t: AppTexts): string {
  const callback = t.order.callback;
  return callback.status({ status: status === 2 ? callback.cancelled : callback.completed });
}

/** The settled order, shown once after payment. */
export function OrderResultScreen({ tradeNo }: { tradeNo: string }) {
  const t = useTexts();
  const navigator = useNavigator();
  const { orders } = usePanelServices();
  const stillShown = useStillShown();
  // Undefined until the user configuration is loaded; amounts then appear without a symbol.
  const symbol = useUserState().userConfig?.currencySymbol;
  const [order, setOrder] = useState(placeholderOrder);

  // Runs again when the trade number changes, so the page loads the order it is now asked for.
  useEffect(() => {
    const load = async () => {
      try {
        const reply = await orders.fetchOrderDetail(tradeNo);
        // The reply may come after the user has left, and is then dropped.
        if (stillShown()) setOrder(reply.data);
      } catch (error) {
        // The texts are read at the moment of failure, so the dialog uses the language current
        // then, and t need not be a dependency that would fetch the order again.
        if (stillShown()) showMessageDialog(navigator, currentTexts().order.getOrderFailed, errorText(error));
      }
    };
    // An effect cannot await, so the promise is handed over here; fetch errors are already handled
    // inside load.
    reportUnhandled(load());
  }, [tradeNo, orders, navigator, stillShown]);

  // The total arrives in cents: 3000 becomes 30 and reads "30.00 ¥" with that symbol, or "30.00"
  // without one. The same text fills the amount row and the closing total.
  const amount = moneyAfter(order.totalAmount / 100, symbol);
  return (
    <PageScaffold title={orderResultTitle(order.status, t)}>
      <>
        <Stack spacing={2} sx={{ maxWidth: 640, mx: 'auto', p: { xs: 2, md: 3 } }}>
          {order.tradeNo !== '' && (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }} aria-hidden>
              {order.status === 2 ? (
                <CancelRoundedIcon sx={{ fontSize: 72, color: 'error.main' }} />
              ) : (
                <CheckCircleRoundedIcon sx={{ fontSize: 72, color: 'success.main' }} />
              )}
            </Box>
          )}
          <SectionCard title={order.plan?.name ?? ''} titleVariant="h6">
            {orderInfoRow(t.order.info.tradeNo, order.tradeNo)}
            {orderInfoRow(t.order.info.createTime, formatUnixSeconds(order.createdAt))}
            {orderInfoRow(t.order.info.period, periodLabel(order.period))}
            {order.plan && orderInfoRow(t.order.info.traffic, `${order.plan.transferEnable} G`)}
            {order.plan &&
              orderInfoRow(t.order.info.speed, speedText(order.plan.speedLimit, t.store.unlimited))}
            {orderInfoRow(t.order.info.amount, amount)}
            {orderTotalRow(t.order.create.total, amount)}
          </SectionCard>
          <Button
            variant="contained"
            size="large"
            fullWidth
            onClick={() => navigator.pop()}
            sx={{ minHeight: 48 }}
          >
            {t.general.back}
          </Button>
        </Stack>
      </>
    </PageScaffold>
  );
}
