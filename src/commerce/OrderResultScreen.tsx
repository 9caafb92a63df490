/*
 * Shows the outcome of one order after payment. The screen renders a placeholder order first,
 * fetches the real one by trade number in an effect and swaps it into state, so one layout serves
 * both. The title and the icon both branch on status 2, and the icon also waits for a non-empty
 * trade number. A failed fetch opens a message dialog over the page and leaves the order in state
 * as it was.
 */
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import { Box, Button, Card, CardContent, Divider, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { errorText, reportUnhandled } from '../app/errors';
import { formatUnixSeconds } from '../app/format';
import { currentTexts, useTexts, type AppTexts } from '../app/i18n';
import { useNavigator, useStillShown } from '../app/navigation';
import { useUserState } from '../app/providers';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { MessageDialog } from './commerceDialogs';
import { panelCommerceServices, type CommerceServices } from './commerceServices';
import { moneyAfter } from './money';
import { orderInfoRow } from './orderInfoRow';
import { periodLabel } from './periodLabels';
import { placeholderOrder } from './placeholders';
import { speedText } from './PlanDetailsView';

/** "Order Cancelled" for status 2, "Order Completed" for every other status. */
export function orderResultTitle(status: number, t: AppTexts): string {
  const callback = t.order.callback;
  return callback.status({ status: status === 2 ? callback.cancelled : callback.completed });
}

/** The settled order, shown once after payment. */
export function OrderResultScreen({
  tradeNo,
  services = panelCommerceServices,
}: {
  tradeNo: string;
  /**
   * The fetch effect depends on this object, so a caller that passes its own must keep the same
   * one between renders; a new object starts the fetch again.
   */
  services?: CommerceServices;
}) {
  const t = useTexts();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const symbol = useUserState().userConfig?.currencySymbol;
  const [order, setOrder] = useState(placeholderOrder);

  useEffect(() => {
    const load = async () => {
      try {
        const reply = await services.orders().fetchOrderDetail(tradeNo);
        // The reply may arrive after the user has left, so both the state change and the error
        // dialog first ask whether this page is still shown.
        if (stillShown()) setOrder(reply.data);
      } catch (error) {
        // The title comes from currentTexts() when the failure happens, not from t, which keeps t
        // out of the effect's dependencies: a language change doesn't fetch the order again. The
        // dialog isn't awaited.
        if (stillShown())
          reportUnhandled(
            navigator.showDialog(
              <MessageDialog title={currentTexts().order.getOrderFailed} text={errorText(error)} />,
            ),
          );
      }
    };
    // An effect may return only a cleanup function, so the async work sits in load and its promise
    // goes to reportUnhandled.
    reportUnhandled(load());
  }, [tradeNo, services, navigator, stillShown]);

  // The total is stored in hundredths: 1250 becomes 12.5 before formatting. The amount row and the
  // total below the divider share this value.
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
          <Card variant="outlined" sx={{ borderRadius: '20px' }}>
            <CardContent sx={{ p: 2.5, '&:last-child': { pb: 2.5 } }}>
              <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
                {order.plan.name}
              </Typography>
              {orderInfoRow(t.order.info.tradeNo, order.tradeNo)}
              {orderInfoRow(t.order.info.createTime, formatUnixSeconds(order.createdAt))}
              {orderInfoRow(t.order.info.period, periodLabel(order.period))}
              {orderInfoRow(t.order.info.traffic, `${order.plan.transferEnable} G`)}
              {orderInfoRow(t.order.info.speed, speedText(order.plan.speedLimit, t.store.unlimited))}
              {orderInfoRow(t.order.info.amount, amount)}
              <Divider sx={{ my: 1 }} />
              <Typography variant="body2" sx={{ fontWeight: 500 }}>
                {t.order.create.total}
              </Typography>
              <Typography
                variant="h6"
                component="p"
                sx={{ textAlign: 'end', color: 'primary.main', fontWeight: 700 }}
              >
                {amount}
              </Typography>
            </CardContent>
          </Card>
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
