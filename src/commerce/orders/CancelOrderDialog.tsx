/*
 * Puts a question in front of the cancel request and hands the answer to whoever opened the
 * dialog: true once the request has succeeded, false from the Cancel button. The busy action runs
 * the request, and its busy flag goes to the Confirm button.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices } from '../../app/providers';
import { BusyButton } from '../../app/widgets/BusyButton';
import { showSnackBar } from '../../app/widgets/snackBar';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { errorText } from '../../platform/errors';

/**
 * Asks before cancelling an order. "Confirm" cancels and closes with true; a failure leaves the
 * dialog open, and taps while the request runs do nothing.
 */
export function CancelOrderDialog({ tradeNo }: { tradeNo: string }) {
  const t = useTexts();
  const navigator = useNavigator();
  const { orders } = usePanelServices();
  const stillShown = useStillShown();

  const confirm = useBusyAction(async () => {
    try {
      await orders.cancelOrder(tradeNo);
      // The request can outlast the dialog; without this check the pop could close a different
      // page, and the success message would appear over it.
      if (!stillShown()) return;
      navigator.pop(true);
      showSnackBar(t.order.cancelSuccess);
    } catch (error) {
      // There is no pop on this path, so the user can read the message and confirm again.
      if (stillShown()) showSnackBar(errorText(error));
    }
  });

  return (
    <>
      <DialogTitle>{t.general.warn}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t.order.cancelWarning}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{t.general.cancel}</Button>
        <BusyButton
          label={t.general.confirm}
          busy={confirm.busy}
          onClick={() => confirm.run()}
          variant="text"
          color="error"
          size="medium"
          fullWidth={false}
          sx={{ minHeight: 36 }}
        />
      </DialogActions>
    </>
  );
}
