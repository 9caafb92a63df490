/*
 * Supplies the contents of the reminders dialog, with tickets included and a closing button; the
 * home app bar hands it to the navigator's showDialog, so no Dialog element appears here.
 */
import { DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { PopDialogButton } from '../../app/widgets/dialogs';
import { RemindersBanner } from '../../app/widgets/RemindersBanner';

export function NotificationsDialog() {
  const t = useTexts();
  return (
    <>
      <DialogTitle>{t.home.notify}</DialogTitle>
      <DialogContent sx={{ minWidth: { sm: 360 } }}>
        <RemindersBanner showTickets />
      </DialogContent>
      <DialogActions>
        <PopDialogButton>{t.general.close}</PopDialogButton>
      </DialogActions>
    </>
  );
}
