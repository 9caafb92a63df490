/*
 * Loads today's check-in status, shows it in a view that can be pulled to refresh, and runs the
 * check-in when its button is pressed. A successful check-in refreshes the subscription, shows the
 * panel's message and loads the status again, which is how the button disappears. Both the load
 * and the check-in turn failures into text with `checkInErrorText`.
 */
import { Box } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices, useReadUserState } from '../../app/providers';
import { usePageLoad } from '../../app/usePageLoad';
import { showTipsDialog } from '../../app/widgets/dialogs';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { PullToRefresh } from '../../app/widgets/PullToRefresh';
import { useBusyAction } from '../../app/widgets/useBusyAction';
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
  // The service wraps its record in a reply; unwrapping here makes `page.data` the status itself.
  const page = usePageLoad(async () => (await user.fetchCheckinStatus()).data, {
    errorText: checkInErrorText,
  });
  const status = page.data;
  const loadStatus = page.load;

  const checkIn = useBusyAction(async () => {
    // Also covers a status that has not loaded: without an open check-in no request is sent.
    if (status?.canCheckin !== true) return;
    let message: string;
    try {
      message = (await user.checkin()).data.message;
    } catch (failure) {
      // The user may have left during the request; a dialog opened then would cover some other
      // page.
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
    // Placed after the subscription refresh, so leaving the page early skips the dialog and the
    // reload but not the refresh.
    if (!stillShown()) return;
    showTipsDialog(message, { useRootNavigator: false, navigator });
    // Awaited, so the action ends only after the reload has settled, not while the old status
    // still offers the button.
    await loadStatus();
  });

  return (
    <PageScaffold title={t.menu.dailyCheckIn}>
      {page.loading || page.error !== undefined ? (
        <PageBody loading={page.loading} error={page.error} onRetry={() => void loadStatus()} />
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
