import { Box } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useTexts } from '../../app/i18n';
import { useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices, useReadUserState } from '../../app/providers';
import { showTipsDialog } from '../../app/widgets/dialogs';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { PullToRefresh } from '../../app/widgets/PullToRefresh';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import type { CheckinStatus } from '../../panel/models';
import { reportUnhandled } from '../../platform/errors';
import { checkInErrorText } from './checkInErrorText';
import { CheckInStatusView } from './CheckInStatusView';

/** Today's check-in: its status, the days in a row, and the check-in itself. */
export function DailyCheckInScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const { user } = usePanelServices();
  const userState = useReadUserState();
  // The first frame already shows the load that the page starts.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  const [status, setStatus] = useState<CheckinStatus>();

  const loadStatus = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const { data } = await user.fetchCheckinStatus();
      if (!stillShown()) return;
      setStatus(data);
    } catch (failure) {
      if (!stillShown()) return;
      setError(checkInErrorText(failure));
    } finally {
      if (stillShown()) setLoading(false);
    }
  }, [user, stillShown]);

  useEffect(() => {
    void loadStatus();
  }, [loadStatus]);

  const checkIn = useBusyAction(async () => {
    if (status?.canCheckin !== true) return;
    let message: string;
    try {
      message = (await user.checkin()).data.message;
    } catch (failure) {
      if (stillShown()) {
        showTipsDialog(`${t.checkIn.checkInFailed}: ${checkInErrorText(failure)}`, {
          useRootNavigator: false,
          navigator,
        });
      }
      return;
    }
    // The reward is traffic: the plan cards behind this page show it without a restart.
    reportUnhandled(userState.loadSubscription());
    if (!stillShown()) return;
    showTipsDialog(message, { useRootNavigator: false, navigator });
    await loadStatus();
  });

  return (
    <PageScaffold title={t.menu.dailyCheckIn}>
      {loading || error !== undefined ? (
        <PageBody loading={loading} error={error} onRetry={() => void loadStatus()} />
      ) : (
        <PullToRefresh onRefresh={loadStatus} label={t.menu.dailyCheckIn}>
          <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CheckInStatusView status={status} checkingIn={checkIn.busy} onCheckIn={() => checkIn.run()} />
          </Box>
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}
