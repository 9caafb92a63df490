/*
 * Renders the content of the dialog that refuses a connection: `flowUsedUp` chooses between two
 * messages, and the buttons either cancel or lead to the store.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { router, useNavigator } from '../../app/navigation';
import { PopDialogButton } from '../../app/widgets/dialogs';

/** Refuses a connection without a valid plan or traffic and offers the store. */
export function ConnectBlockedDialog({ flowUsedUp }: { flowUsedUp: boolean }) {
  const t = useTexts();
  const navigator = useNavigator();
  return (
    <>
      <DialogTitle>{t.general.error}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {flowUsedUp ? t.connection.flowUsedUp : t.connection.noPlanOrExpired}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <PopDialogButton>{t.general.cancel}</PopDialogButton>
        <Button
          variant="contained"
          onClick={() => {
            // Closes the dialog before changing the route; this button, unlike the cancel button,
            // has to do the closing itself.
            navigator.pop();
            router.go('/store');
          }}
        >
          {t.connection.toStore}
        </Button>
      </DialogActions>
    </>
  );
}
