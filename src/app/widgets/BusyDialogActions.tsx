import { Button, DialogActions } from '@mui/material';
import { useTexts } from '../i18n';
import { useNavigator } from '../navigation';
import { BusyButton } from './BusyButton';

/**
 * "Cancel" and the "Confirm" that submits the dialog's form: while the call runs, "Confirm"
 * shows its spinner and neither button answers.
 */
export function BusyDialogActions({ busy }: { busy: boolean }) {
  const t = useTexts();
  const navigator = useNavigator();
  return (
    <DialogActions>
      <Button disabled={busy} onClick={() => navigator.pop()}>
        {t.general.cancel}
      </Button>
      <BusyButton
        type="submit"
        label={t.general.confirm}
        busy={busy}
        disabled={busy}
        fullWidth={false}
        size="medium"
        sx={{ minHeight: 36, minWidth: 96 }}
      />
    </DialogActions>
  );
}
