/*
 * Shows the plans on sale as a responsive grid of cards, with the way to the user's orders in the
 * title bar. One page load feeds the whole screen: its loading and error states and the number of
 * plans go to the page body, and its data goes to the list, which renders cards by index. Pulling
 * down and pressing retry both run the same fetch again.
 */
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import { Box, IconButton, Tooltip } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { usePushFromTab, namedPage } from '../../app/navigation';
import { useUserState, usePanelServices } from '../../app/providers';
import { usePageLoad } from '../../app/usePageLoad';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { PullToRefresh } from '../../app/widgets/PullToRefresh';
import { RemindersBanner } from '../../app/widgets/RemindersBanner';
import { showSnackBar } from '../../app/widgets/snackBar';
import { WindowedList } from '../../app/widgets/WindowedList';
import { reportUnhandled } from '../../platform/errors';
import { PlanCard } from './PlanCard';

// About a card with a few feature lines; each card is measured once it is laid out.
const estimatedCardHeight = 360;
/**
 * Serves both the column count and the list's own spacing; if the two differed, the computed
 * columns would no longer match the width.
 */
const cardGap = 16;
/**
 * Cards in n columns need n * 320 + (n - 1) * 16 pixels. Adding one gap to the width makes that a
 * plain division by 336: a width of 656 gives 672 / 336 = 2 columns, while 655 still gives 1.
 */
const minCardWidth = 320;
/** As many columns as cards of at least `minCardWidth` fit. */
const planColumns = (width: number) => Math.floor((width + cardGap) / (minCardWidth + cardGap));

/** The plans on sale; the app shell's "/store" page. */
export function StoreScreen() {
  const t = useTexts();
  const push = usePushFromTab();
  const { plans: planCalls } = usePanelServices();
  const stats = useUserState().stats;
  const page = usePageLoad(async () => (await planCalls.fetchPlans()).data, {
    onError: (text) => showSnackBar(text),
  });
  // Until data arrives this is an empty list, so the count alone cannot tell a shop without plans
  // from a load still running or failed; the page body is given those states as well.
  const plans = page.data ?? [];

  // Orders may have been paid, cancelled or made meanwhile: the unpaid reminder must follow.
  const openOrders = () => {
    push(namedPage('Orders'), { reloadStats: true });
  };

  return (
    <PageScaffold
      title={t.store.pageTitle}
      actions={
        <Tooltip title={t.order.pageTitle}>
          <IconButton edge="end" color="inherit" aria-label={t.order.pageTitle} onClick={openOrders}>
            <ReceiptLongRoundedIcon />
          </IconButton>
        </Tooltip>
      }
    >
      <PullToRefresh onRefresh={page.reload} label={t.store.pageTitle}>
        <PageBody
          loading={page.loading}
          error={page.error}
          onRetry={() => reportUnhandled(page.load())}
          empty={plans.length === 0 && t.store.noPlans}
        >
          <Box sx={{ maxWidth: 1120, mx: 'auto', p: { xs: 2, md: 3 } }}>
            {stats.length > 0 && (
              <Box sx={{ mb: 2 }}>
                <RemindersBanner showTickets={false} />
              </Box>
            )}
            <WindowedList
              label={t.store.pageTitle}
              count={plans.length}
              scroll="page"
              estimateRowHeight={estimatedCardHeight}
              columns={planColumns}
              gap={cardGap}
              renderRow={(i) => <PlanCard plan={plans[i]} />}
            />
          </Box>
        </PageBody>
      </PullToRefresh>
    </PageScaffold>
  );
}
