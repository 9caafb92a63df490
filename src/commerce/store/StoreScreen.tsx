import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import { Box, IconButton, Tooltip } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { pushHidingBottomBar, useNavigator, namedPage } from '../../app/navigation';
import { useReadUserState, useUserState, usePanelServices } from '../../app/providers';
import { usePageLoad } from '../../app/usePageLoad';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { PullToRefresh } from '../../app/widgets/PullToRefresh';
import { RemindersBanner } from '../../app/widgets/RemindersBanner';
import { showSnackBar } from '../../app/widgets/snackBar';
import { reportUnhandled } from '../../platform/errors';
import { PlanCard } from './PlanCard';

/** The plans on sale; the app shell's "/store" page. */
export function StoreScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const { plans: planCalls } = usePanelServices();
  const stats = useUserState().stats;
  const userState = useReadUserState();
  const page = usePageLoad(async () => (await planCalls.fetchPlans()).data, {
    onError: (text) => showSnackBar(text),
  });
  const plans = page.data ?? [];

  // Orders may have been paid, cancelled or made meanwhile: the unpaid reminder must follow.
  const openOrders = () => {
    reportUnhandled(
      pushHidingBottomBar(navigator, userState, namedPage('Orders')).then(() => userState.loadStats()),
    );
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
            <Box
              sx={{
                display: 'grid',
                gap: 2,
                gridTemplateColumns: { xs: '1fr', md: 'repeat(auto-fill, minmax(320px, 1fr))' },
                alignItems: 'start',
              }}
            >
              {plans.map((plan, i) => (
                <PlanCard key={`${i}-${plan.id}`} plan={plan} />
              ))}
            </Box>
          </Box>
        </PageBody>
      </PullToRefresh>
    </PageScaffold>
  );
}
