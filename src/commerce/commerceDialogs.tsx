/*
 * Dialogs of the order pages: a plain message, a failed order save and the question before
 * cancelling an order. They close themselves through the navigator, and after each wait they first
 * check that they are still shown, because a late pop would close whatever is on top by then.
 * Handlers that return promises go through `reportUnhandled`, since no caller awaits them.
 */
import {
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useRef, useState } from 'react';
import { useTexts } from '../app/i18n';
import { useNavigator, useStillShown, type NavigatorHandle, namedPage } from '../app/navigation';
import { usePanelServices } from '../app/providers';
import { MessageDialog } from '../app/widgets/dialogs';
import { showSnackBar } from '../app/widgets/snackBar';
import { errorText, reportUnhandled } from '../platform/errors';

/** Shows a `MessageDialog` on `navigator`; nobody waits for it to close. */
export function showMessageDialog(navigator: NavigatorHandle, title: string, text: string): void {
  reportUnhandled(navigator.showDialog(<MessageDialog title={title} content={text} />));
}

/** A failed order save; "Checkout" leads to the order list. */
export function CreateOrderFailedDialog({ text }: { text: string }) {
  const t = useTexts();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const checkout = async () => {
    // Waits for the order list to close, so the dialog stays underneath and is removed on return.
    await navigator.push(namedPage('Orders'));
    if (stillShown()) navigator.pop();
  };
  return (
    <MessageDialog
      title={t.general.tips}
      content={text}
      actions={
        <>
          <Button onClick={() => reportUnhandled(checkout())}>{t.order.checkout}</Button>
          <Button onClick={() => navigator.pop()}>{t.general.confirm}</Button>
        </>
      }
    />
  );
}

/**
 * Asks before cancelling an order. "Confirm" cancels and closes with true; a failure leaves the
 * dialog open, and taps while the request runs do nothing.
 */
export function CancelOrderDialog({ tradeNo }: { tradeNo: string }) {
  const t = useTexts();
  const navigator = useNavigator();
  const { orders } = usePanelServices();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  // A ref besides the `busy` state: a second tap can arrive before the re-render and would still
  // read the old state, while the ref changes at once.
  const running = useRef(false);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await orders.cancelOrder(tradeNo);
      // "Cancel" still works during the request, so the dialog may already be gone; the `finally`
      // block runs even on this return.
      if (!stillShown()) return;
      navigator.pop(true);
      showSnackBar(t.order.cancelSuccess);
    } catch (error) {
      // The dialog is not popped here, so the user can read the reason and confirm again.
      if (stillShown()) showSnackBar(errorText(error));
    } finally {
      // Released on success and failure alike; otherwise one failed request would block every
      // later tap on "Confirm".
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <>
      <DialogTitle>{t.general.warn}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t.order.cancelWarning}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{t.general.cancel}</Button>
        <Button
          onClick={() => reportUnhandled(confirm())}
          aria-busy={busy}
          aria-label={t.general.confirm}
          color="error"
        >
          {busy ? <CircularProgress size={20} color="inherit" /> : t.general.confirm}
        </Button>
      </DialogActions>
    </>
  );
}
