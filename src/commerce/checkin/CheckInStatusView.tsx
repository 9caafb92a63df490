/*
 * Draws the check-in state purely from its props: one flag from the status picks the icon, the
 * heading, the line below and whether the button appears. It holds no state and sends nothing
 * itself; pressing the button only calls back to the parent, which supplies the new status.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import EventAvailableRoundedIcon from '@mui/icons-material/EventAvailableRounded';
import TaskAltRoundedIcon from '@mui/icons-material/TaskAltRounded';
import { Button, Stack, Typography } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { ButtonSpinner } from '../../app/widgets/BusyButton';
import type { CheckinStatus } from '../../panel/models';

const checkedInGreen = '#4CAF50';

/** Whether today's check-in is open, the days in a row, and "Check In" while it is open. */
export function CheckInStatusView({
  status,
  checkingIn,
  onCheckIn,
}: {
  status: CheckinStatus | undefined;
  checkingIn: boolean;
  /**
   * May be called again while `checkingIn` is true, since `aria-disabled` does not block clicks;
   * the parent has to ignore the repeat.
   */
  onCheckIn: () => void;
}) {
  const t = useTexts();
  // Only an explicit true opens the check-in. An undefined status therefore takes the other
  // branch: the green tick, no button, and a streak of 0 days.
  const canCheckIn = status?.canCheckin === true;
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', px: 3, py: 4 }}>
      {canCheckIn ? (
        <EventAvailableRoundedIcon color="primary" sx={{ fontSize: 96 }} />
      ) : (
        <CheckCircleRoundedIcon sx={{ fontSize: 96, color: checkedInGreen }} />
      )}
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {canCheckIn ? t.checkIn.noCheckIn : t.checkIn.alreadyCheckedIn}
      </Typography>
      <Typography color="text.secondary" data-testid="checkin-line">
        {canCheckIn
          ? t.checkIn.checkInDesc
          : `${t.checkIn.consecutiveDays} ${status?.checkinDays ?? 0} ${t.my.days}`}
      </Typography>
      {canCheckIn && (
        <Button
          variant="contained"
          size="large"
          // Not disabled while it runs: a disabled button drops the focus it holds.
          aria-disabled={checkingIn}
          aria-busy={checkingIn}
          startIcon={checkingIn ? <ButtonSpinner size={20} /> : <TaskAltRoundedIcon />}
          onClick={onCheckIn}
          sx={{ minWidth: 200, minHeight: 48, borderRadius: '24px' }}
        >
          {t.checkIn.checkIn}
        </Button>
      )}
    </Stack>
  );
}
