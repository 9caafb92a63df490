/*
 * Loads the user's orders, filters them by a searched number on the client and shows them as a
 * windowed list of cards in one or two columns. A search, a return from the payment page and a
 * confirmed cancellation all lead to the same reload, which reads its filter text from a ref as it
 * starts. The card callbacks are memoised and start their work without waiting for it, handing the
 * promise on so that a failure is still reported.
 */
import { Box, Stack } from '@mui/material';
import { useCallback, useRef } from 'react';
import { useTexts } from '../../app/i18n';
import { namedPage, useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices, useUserState } from '../../app/providers';
import { usePageLoad } from '../../app/usePageLoad';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { showSnackBar } from '../../app/widgets/snackBar';
import { WindowedList } from '../../app/widgets/WindowedList';
import { reportUnhandled } from '../../platform/errors';
import { filterOrders } from '../orderStatusLabels';
import { CancelOrderDialog } from './CancelOrderDialog';
import { OrderCard } from './OrderCard';
import { OrderSearchField } from './OrderSearchField';

// About a pending card at normal text size; each card is measured once it is laid out.
const estimatedCardHeight = 272;
const rowGap = 16;
/**
 * Compared with the width the list passes in: 900 gives two columns, 899 gives one.
 */
const twoColumnsFrom = 900;

/** The user's orders: search by number, pay or cancel the pending ones. */
export function OrdersScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const { orders: orderCalls } = usePanelServices();
  const stillShown = useStillShown();
  const symbol = useUserState().userConfig?.currencySymbol;
  // The search of the newest load: each load filters by the text it started with.
  const search = useRef('');
  const page = usePageLoad(
    async () => {
      const tradeNo = search.current;
      return filterOrders((await orderCalls.fetchOrders()).data, tradeNo);
    },
    { onError: (text) => showSnackBar(text) },
  );
  // No data yet counts as an empty list, so the code below needs no undefined case.
  const orders = page.data ?? [];
  const { reload } = page;

  // The list stays on screen while any later load runs.
  const loadOrders = useCallback(
    async (tradeNo = '') => {
      // Set before the reload, because the loader reads the ref when it starts; a state value
      // would reach it only after another render.
      search.current = tradeNo;
      await reload();
    },
    [reload],
  );

  const pay = useCallback(
    (tradeNo: string) => {
      const run = async () => {
        await navigator.push(namedPage('PayOrder', { tradeNo }));
        // Runs once the push has resolved and passes no text, so the filter is cleared and the
        // orders of all numbers come back.
        if (stillShown()) await loadOrders();
      };
      reportUnhandled(run());
    },
    [navigator, stillShown, loadOrders],
  );

  const cancelOrder = useCallback(
    (tradeNo: string) => {
      const run = async () => {
        const cancelled = await navigator.showDialog<boolean>(<CancelOrderDialog tradeNo={tradeNo} />);
        // A dialog that closes without true leaves the list and its filter as they are.
        if (cancelled && stillShown()) await loadOrders();
      };
      reportUnhandled(run());
    },
    [navigator, stillShown, loadOrders],
  );

  const searchFor = useCallback((text: string) => reportUnhandled(loadOrders(text)), [loadOrders]);

  const renderOrder = (i: number) => (
    <OrderCard order={orders[i]} symbol={symbol} onCancel={cancelOrder} onPay={pay} />
  );

  return (
    <PageScaffold title={t.order.pageTitle}>
      <Stack sx={{ height: '100%', maxWidth: 1120, mx: 'auto', px: { xs: 2, md: 3 }, pt: { xs: 2, md: 3 } }}>
        <OrderSearchField onSearch={searchFor} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 2 }}>
          <PageBody
            loading={page.loading}
            error={page.error}
            onRetry={() => {
              // A retry starts over with the full list: the empty text lets every order through
              // the filter.
              search.current = '';
              reportUnhandled(page.load());
            }}
            empty={orders.length === 0 && t.order.noOrders}
          >
            <WindowedList
              label={t.order.pageTitle}
              count={orders.length}
              estimateRowHeight={estimatedCardHeight}
              columns={(width) => (width >= twoColumnsFrom ? 2 : 1)}
              gap={rowGap}
              renderRow={renderOrder}
              // Finished orders offer no button to reach the list by.
              focusable
            />
          </PageBody>
        </Box>
      </Stack>
    </PageScaffold>
  );
}
