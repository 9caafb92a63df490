import { Box, Stack } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTexts } from '../../app/i18n';
import { namedPage, useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices, useUserState } from '../../app/providers';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { showSnackBar } from '../../app/widgets/snackBar';
import { useElementSize } from '../../app/widgets/useElementSize';
import { WindowedList } from '../../app/widgets/WindowedList';
import type { Order } from '../../panel/models';
import { errorText, reportUnhandled } from '../../platform/errors';
import { filterOrders } from '../orderStatusLabels';
import { CancelOrderDialog } from './CancelOrderDialog';
import { OrderCard } from './OrderCard';
import { OrderSearchField } from './OrderSearchField';

// Every card takes the height of a pending one, so that the list can mount only the rows in view.
const cardHeight = 272;
const rowGap = 16;
const twoColumnsFrom = 900;

/** The user's orders: search by number, pay or cancel the pending ones. */
export function OrdersScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const { orders: orderCalls } = usePanelServices();
  const stillShown = useStillShown();
  const symbol = useUserState().userConfig?.currencySymbol;
  const [orders, setOrders] = useState<Order[]>([]);
  const [loading, setLoading] = useState(true);
  // The error of a first load that failed: "No orders" would not be true.
  const [firstLoadError, setFirstLoadError] = useState<string>();
  const loadedOnce = useRef(false);
  const [frame, size] = useElementSize<HTMLDivElement>();

  const loadOrders = useCallback(
    async (tradeNo = '') => {
      try {
        const reply = await orderCalls.fetchOrders();
        if (!stillShown()) return;
        loadedOnce.current = true;
        setFirstLoadError(undefined);
        setOrders(filterOrders(reply.data, tradeNo));
      } catch (error) {
        if (!stillShown()) return;
        showSnackBar(errorText(error));
        if (!loadedOnce.current) setFirstLoadError(errorText(error));
      } finally {
        if (stillShown()) setLoading(false);
      }
    },
    [orderCalls, stillShown],
  );

  useEffect(() => {
    reportUnhandled(loadOrders());
  }, [loadOrders]);

  const pay = useCallback(
    (tradeNo: string) => {
      const run = async () => {
        await navigator.push(namedPage('PayOrder', { tradeNo }));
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
        if (cancelled && stillShown()) await loadOrders();
      };
      reportUnhandled(run());
    },
    [navigator, stillShown, loadOrders],
  );

  const search = useCallback((text: string) => reportUnhandled(loadOrders(text)), [loadOrders]);

  const columns = size.width >= twoColumnsFrom ? 2 : 1;
  const rowCount = Math.ceil(orders.length / columns);
  const renderRow = (row: number) => (
    <Box
      sx={{
        display: 'grid',
        gap: 2,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        height: cardHeight,
      }}
    >
      {orders.slice(row * columns, row * columns + columns).map((order, i) => (
        <OrderCard
          key={`${row * columns + i}-${order.tradeNo}`}
          order={order}
          symbol={symbol}
          onCancel={cancelOrder}
          onPay={pay}
        />
      ))}
    </Box>
  );

  return (
    <PageScaffold title={t.order.pageTitle}>
      <Stack sx={{ height: '100%', maxWidth: 1120, mx: 'auto', px: { xs: 2, md: 3 }, pt: { xs: 2, md: 3 } }}>
        <OrderSearchField onSearch={search} />
        <Box ref={frame} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 2 }}>
          <PageBody
            loading={loading}
            error={firstLoadError}
            onRetry={() => search('')}
            empty={orders.length === 0 && t.order.noOrders}
          >
            <WindowedList
              label={t.order.pageTitle}
              count={rowCount}
              rowHeight={cardHeight + rowGap}
              renderRow={renderRow}
            />
          </PageBody>
        </Box>
      </Stack>
    </PageScaffold>
  );
}
