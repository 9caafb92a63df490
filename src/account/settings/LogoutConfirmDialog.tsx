/*
 * Shows the sign-out warning and hands "Confirm" to the shared end-session action. The screen
 * behind it stays as it is until the connection has stopped and the stored credentials are gone.
 * While that runs, both buttons are disabled, so the dialog can be neither confirmed twice nor
 * cancelled halfway through its own buttons.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Button, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { afterFrame, router } from '../../app/navigation';
import { PopDialogButton } from '../../app/widgets/dialogs';
import { useEndSessionAction } from '../session';

/**
 * Asks before signing out. "Confirm" ends the session (the connection stops first) and then
 * goes home; a stop that fails ends nothing and leaves the dialog open to try again.
 */
export function LogoutConfirmDialog() {
  const t = useTexts();
  // Runs only after `endSession` has resolved and the dialog, if still shown, has been popped. A
  // failed stop returns earlier, so the user then stays where they are instead of going to
  // "/home".
  const logout = useEndSessionAction(() => afterFrame(() => router.go('/home')));
  return (
    <>
      <DialogTitle>{t.general.warn}</DialogTitle>
      <DialogContent>
        <Stack
          direction="row"
          spacing={1.5}
          sx={{
            alignItems: 'center',
            p: 2,
            borderRadius: '12px',
            bgcolor: 'var(--md-sys-color-error-container)',
            color: 'var(--md-sys-color-on-error-container)',
          }}
        >
          <WarningAmberRounded />
          <Typography sx={{ fontWeight: 500 }}>{t.settings.account.logout.confirm}</Typography>
        </Stack>
      </DialogContent>
      <DialogActions>
        <PopDialogButton disabled={logout.busy}>{t.general.cancel}</PopDialogButton>
        <Button
          variant="contained"
          color="error"
          onClick={() => logout.run()}
          disabled={logout.busy}
          aria-busy={logout.busy}
        >
          {t.general.confirm}
        </Button>
      </DialogActions>
    </>
  );
}
