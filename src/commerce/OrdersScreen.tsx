/*
 * Lists the user's orders as cards and lets the pending ones be paid or cancelled. Everything on
 * screen comes from loadOrders, which fetches the list, filters it by an order number and stores
 * the result; it runs on opening, on Enter in the search field, after the payment page and after a
 * confirmed cancellation. Typing alone changes only the search text. Each step that follows an
 * await first checks that the page is still shown.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import PaymentRoundedIcon from '@mui/icons-material/PaymentRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { formatUnixSeconds } from '../app/format';
import { useTexts } from '../app/i18n';
import { useNavigator, useStillShown, namedPage } from '../app/navigation';
import { useUserState, usePanelServices } from '../app/providers';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { showSnackBar } from '../app/widgets/snackBar';
import type { Order } from '../panel/models';
import { errorText, reportUnhandled } from '../platform/errors';
import { moneyAfter } from './money';
import { orderInfoRow } from './orderInfoRow';
import { CancelOrderDialog } from './orders/CancelOrderDialog';
import { filterOrders, orderStatusLabel } from './orderStatusLabels';
import { periodLabel } from './periodLabels';

/**
 * Text colours for the status row, keyed by order status. A status without an entry gives
 * undefined, so the row gets no colour of its own.
 */
const statusColors: Record<number, string> = { 0: 'warning.main', 3: 'success.main' };

/** The user's orders: search by number, pay or cancel the pending ones. */
export function OrdersScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const { orders: orderCalls } = usePanelServices();
  const stillShown = useStillShown();
  const symbol = useUserState().userConfig?.currencySymbol;
  const [orders, setOrders] = useState<Order[]>([]);
  // True only until the first load ends. Later loads don't set it again, so the cards stay visible
  // while a reload runs instead of giving way to the spinner.
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');

  // Memoized because the effect below depends on it: a function created on each render would make
  // every stored reply trigger another fetch.
  const loadOrders = useCallback(
    async (tradeNo = '') => {
      try {
        // No number is sent to the panel. The search fetches the list afresh and filters it here,
        // so a match also shows its current status.
        const reply = await orderCalls.fetchOrders();
        if (stillShown()) setOrders(filterOrders(reply.data, tradeNo));
      } catch (error) {
        // A failed load leaves the orders in state untouched, so cards from an earlier load remain
        // under the snack bar.
        if (stillShown()) showSnackBar(errorText(error));
      } finally {
        // Runs after success and failure alike; otherwise a failed first load would leave the
        // spinner turning.
        if (stillShown()) setLoading(false);
      }
    },
    [orderCalls, stillShown],
  );

  useEffect(() => {
    reportUnhandled(loadOrders());
  }, [loadOrders]);

  const pay = async (tradeNo: string) => {
    await navigator.push(namedPage('PayOrder', { tradeNo }));
    // The list reloads whatever the payment page returned, since the order may have changed there
    // even without a result.
    if (stillShown()) await loadOrders();
  };

  const cancelOrder = async (tradeNo: string) => {
    const cancelled = await navigator.showDialog<boolean>(<CancelOrderDialog tradeNo={tradeNo} />);
    // A dialog closed without a true result changes nothing here, so the reload is skipped.
    if (cancelled && stillShown()) await loadOrders();
  };

  // Loading is tested before the empty list: orders starts as [], and the other order would show
  // the "no orders" text before the first reply.
  let body;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress aria-label={t.general.loading} />
      </Box>
    );
  } else if (orders.length === 0) {
    // Also reached when a search matches nothing, because orders holds the filtered list.
    body = (
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', pt: 6 }}>{t.order.noOrders}</Typography>
    );
  } else {
    // The index in each key keeps keys unique even if two entries carry the same trade number.
    // Amounts are stored in hundredths, so 990 is shown as 9.9 before formatting. Only status 0
    // gets the cancel and pay buttons.
    body = (
      <Box
        sx={{
          display: 'grid',
          gap: 2,
          gridTemplateColumns: { xs: '1fr', md: 'repeat(2, minmax(0, 1fr))' },
          alignItems: 'start',
        }}
      >
        {orders.map((order, i) => (
          <Card
            key={`${i}-${order.tradeNo}`}
            variant="outlined"
            sx={{ borderRadius: '20px' }}
            data-testid="order-card"
          >
            <CardContent sx={{ p: 2.5, '&:last-child': { pb: 2 } }}>
              <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mb: 0.5 }}>
                {order.plan.name}
              </Typography>
              {orderInfoRow(t.order.info.tradeNo, order.tradeNo)}
              {orderInfoRow(t.order.info.createTime, formatUnixSeconds(order.createdAt))}
              {orderInfoRow(t.order.info.period, periodLabel(order.period))}
              {orderInfoRow(t.order.info.amount, moneyAfter(order.totalAmount / 100, symbol))}
              {orderInfoRow(t.order.status, orderStatusLabel(order.status), statusColors[order.status])}
              {order.status === 0 && (
                <Stack direction="row" sx={{ justifyContent: 'space-between', mt: 1.5 }}>
                  <Button
                    color="error"
                    startIcon={<CloseRoundedIcon />}
                    onClick={() => reportUnhandled(cancelOrder(order.tradeNo))}
                  >
                    {t.order.cancelOrder}
                  </Button>
                  <Button
                    variant="contained"
                    startIcon={<PaymentRoundedIcon />}
                    onClick={() => reportUnhandled(pay(order.tradeNo))}
                  >
                    {t.order.pay}
                  </Button>
                </Stack>
              )}
            </CardContent>
          </Card>
        ))}
      </Box>
    );
  }

  // The search field sits outside body, so it keeps its text and focus while the part below
  // switches between spinner, message and cards.
  return (
    <PageScaffold title={t.order.pageTitle}>
      <>
        <Stack spacing={2} sx={{ maxWidth: 1120, mx: 'auto', p: { xs: 2, md: 3 } }}>
          <TextField
            type="search"
            label={t.general.search}
            placeholder={t.order.searchHint}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            onKeyDown={(event) => {
              // Enter that ends an input-method composition only confirms the characters.
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              event.preventDefault();
              reportUnhandled(loadOrders(search));
            }}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRoundedIcon />
                  </InputAdornment>
                ),
              },
            }}
            fullWidth
          />
          {body}
        </Stack>
      </>
    </PageScaffold>
  );
}
