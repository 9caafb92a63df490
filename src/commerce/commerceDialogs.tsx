import {
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useRef, useState } from 'react';
import { errorText, reportUnhandled } from '../app/errors';
import { useTexts } from '../app/i18n';
import { useNavigator, useStillShown, type NavigatorHandle } from '../app/navigation';
import { MessageDialog } from '../app/widgets/dialogs';
import { showSnackBar } from '../app/widgets/snackBar';
import type { CommerceServices } from './commerceServices';
import { OrdersScreen } from './OrdersScreen';

/** Shows a `MessageDialog` on `navigator`; nobody waits for it to close. */
export function showMessageDialog(navigator: NavigatorHandle, title: string, text: string): void {
  reportUnhandled(navigator.showDialog(<MessageDialog title={title} content={text} />));
}

/** A failed order save; "Checkout" leads to the order list. */
export function CreateOrderFailedDialog({ text, services }: { text: string; services?: CommerceServices }) {
  const t = useTexts();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const checkout = async () => {
    await navigator.push(<OrdersScreen services={services} />);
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
export function CancelOrderDialog({ tradeNo, services }: { tradeNo: string; services: CommerceServices }) {
  const t = useTexts();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await services.orders().cancelOrder(tradeNo);
      if (!stillShown()) return;
      navigator.pop(true);
      showSnackBar(t.order.cancelSuccess);
    } catch (error) {
      if (stillShown()) showSnackBar(errorText(error));
    } finally {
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
