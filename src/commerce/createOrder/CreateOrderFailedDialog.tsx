/*
 * Tells the user why an order could not be saved and offers the way to the order list, where
 * "Checkout" leads; "Confirm" just closes it.
 */
import { Button } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { namedPage, useNavigator, useStillShown } from '../../app/navigation';
import { MessageDialog } from '../../app/widgets/dialogs';
import { reportUnhandled } from '../../platform/errors';

/** A failed order save; "Checkout" leads to the order list. */
export function CreateOrderFailedDialog({ text }: { text: string }) {
  const t = useTexts();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const checkout = async () => {
    // Resolves when the order list closes, so the dialog waits beneath it.
    await navigator.push(namedPage('Orders'));
    // Without the check, a dialog already removed would make this pop close another page.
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
