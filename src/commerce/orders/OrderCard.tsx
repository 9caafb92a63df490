/*
 * Draws one order as an outlined card, with its figures as label and value rows and two buttons
 * that only report the order's number back. Amounts arrive in hundredths: a total of 2000 is
 * divided by 100 and shown as 20.00 with the symbol after it. The card holds no state and is
 * memoised, so a parent has to pass the same callbacks from render to render to save it from
 * drawing again.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import PaymentRoundedIcon from '@mui/icons-material/PaymentRounded';
import { Button, Card, CardContent, Stack, Typography } from '@mui/material';
import { memo } from 'react';
import { formatUnixSeconds } from '../../app/format';
import { useTexts } from '../../app/i18n';
import type { Order } from '../../panel/models';
import { moneyAfter } from '../money';
import { orderInfoRow } from '../orderInfoRow';
import { orderStatusLabel } from '../orderStatusLabels';
import { periodLabel } from '../periodLabels';

/**
 * Keyed by order status. A status without an entry, such as 7, looks up undefined, so its row is
 * given no colour.
 */
const statusColors: Record<number, string> = { 0: 'warning.main', 3: 'success.main' };

/** One order of the list; "Cancel Order" and "Pay" only while it is pending. */
export const OrderCard = memo(function OrderCard({
  order,
  symbol,
  onCancel,
  onPay,
}: {
  order: Order;
  /**
   * OrdersScreen passes undefined while there is no user config.
   */
  symbol: string | undefined;
  /**
   * Both callbacks receive the number, so one pair of functions can serve the whole list.
   */
  onCancel: (tradeNo: string) => void;
  onPay: (tradeNo: string) => void;
}) {
  const t = useTexts();
  return (
    <Card variant="outlined" sx={{ borderRadius: '20px' }} data-testid="order-card">
      <CardContent sx={{ p: 2.5, '&:last-child': { pb: 2 } }}>
        {order.plan && (
          <Typography variant="subtitle1" component="h2" noWrap sx={{ fontWeight: 700, mb: 0.5 }}>
            {order.plan.name}
          </Typography>
        )}
        {orderInfoRow(t.order.info.tradeNo, order.tradeNo)}
        {orderInfoRow(t.order.info.createTime, formatUnixSeconds(order.createdAt))}
        {orderInfoRow(t.order.info.period, periodLabel(order.period))}
        {orderInfoRow(t.order.info.amount, moneyAfter(order.totalAmount / 100, symbol))}
        {orderInfoRow(t.order.status, orderStatusLabel(order.status), statusColors[order.status])}
        {order.status === 0 && (
          // On a narrow window or at a large text size "Pay" moves under "Cancel Order".
          <Stack
            direction="row"
            useFlexGap
            sx={{ justifyContent: 'space-between', flexWrap: 'wrap', gap: 1, mt: 1.5 }}
          >
            <Button color="error" startIcon={<CloseRoundedIcon />} onClick={() => onCancel(order.tradeNo)}>
              {t.order.cancelOrder}
            </Button>
            <Button
              variant="contained"
              startIcon={<PaymentRoundedIcon />}
              onClick={() => onPay(order.tradeNo)}
            >
              {t.order.pay}
            </Button>
          </Stack>
        )}
      </CardContent>
    </Card>
  );
});
