import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import { Box, IconButton, Tooltip } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useTexts } from '../../app/i18n';
import { usePushFromTab, useStillShown, namedPage } from '../../app/navigation';
import { useUserState, usePanelServices } from '../../app/providers';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { PullToRefresh } from '../../app/widgets/PullToRefresh';
import { RemindersBanner } from '../../app/widgets/RemindersBanner';
import { showSnackBar } from '../../app/widgets/snackBar';
import type { Plan } from '../../panel/models';
import { errorText, reportUnhandled } from '../../platform/errors';
import { PlanCard } from './PlanCard';

/** The plans on sale; the app shell's "/store" page. */
export function StoreScreen() {
  const t = useTexts();
  const push = usePushFromTab();
  const { plans: planCalls } = usePanelServices();
  const stillShown = useStillShown();
  const stats = useUserState().stats;
  const [plans, setPlans] = useState<Plan[]>([]);
  // Until a list arrives, the error of the load that failed: an endless spinner would hide it.
  const [firstLoadError, setFirstLoadError] = useState<string>();
  const [loaded, setLoaded] = useState(false);

  const loadPlans = useCallback(async () => {
    try {
      const reply = await planCalls.fetchPlans();
      if (!stillShown()) return;
      setPlans(reply.data);
      setLoaded(true);
    } catch (error) {
      if (!stillShown()) return;
      showSnackBar(errorText(error));
      setFirstLoadError(errorText(error));
    }
  }, [planCalls, stillShown]);

  useEffect(() => {
    reportUnhandled(loadPlans());
  }, [loadPlans]);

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
      <PullToRefresh onRefresh={loadPlans} label={t.store.pageTitle}>
        <PageBody
          loading={!loaded && firstLoadError === undefined}
          error={loaded ? undefined : firstLoadError}
          onRetry={() => {
            setFirstLoadError(undefined);
            reportUnhandled(loadPlans());
          }}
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
