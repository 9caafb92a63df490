/*
 * Checks a typed amount against the commission balance, sends it to the panel as whole cents and
 * refreshes the user info once the transfer has gone through. The balance comes from a shared hook
 * that starts from the opening value and may replace it after a failed send, so the balance row
 * and the check read the same number. A refused amount is explained under the field, a failed call
 * opens a tips dialog, and a success closes the dialog and shows a snack bar.
 */
import { DialogContent, DialogTitle, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useTexts } from '../../app/i18n';
import { useHoldDialog, useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices, useUserState } from '../../app/providers';
import { BusyDialogActions } from '../../app/widgets/BusyDialogActions';
import { useShowTipsDialog } from '../../app/widgets/dialogs';
import { showSnackBar } from '../../app/widgets/snackBar';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { errorText } from '../../platform/errors';
import { BalanceRow } from './BalanceRow';
import { readTransferAmount } from './commissionAmounts';
import { useCommissionBalance } from './useCommissionBalance';

/** Moves commission into the spendable balance. */
export function TransferDialog({ balanceCents: openedWith }: { balanceCents: number }) {
  const t = useTexts();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const showTips = useShowTipsDialog();
  const userState = useUserState();
  const { invite } = usePanelServices();
  const { balanceCents, reloadIfUnknown } = useCommissionBalance(openedWith);
  const [amount, setAmount] = useState('');
  const [problem, setProblem] = useState<string>();
  const symbol = userState.userConfig?.currencySymbol ?? '￥';

  const submit = useBusyAction(async () => {
    // The field holds currency units while the call takes cents: "12.34" against a balance of 5000
    // is within 50 and goes out as the string "1234".
    const read = readTransferAmount(amount, balanceCents);
    if ('problem' in read) {
      setProblem(t.invite.transfer[read.problem]);
      return;
    }
    setProblem(undefined);
    try {
      await invite.transferCommission(String(read.cents));
    } catch (error) {
      // Awaited inside the busy action, so a reloaded balance is in place before the form is
      // enabled again.
      await reloadIfUnknown(error);
      if (stillShown()) showTips(errorText(error));
      return;
    }
    // The money has moved: whatever the reload says, this is a success.
    if (stillShown()) navigator.pop();
    showSnackBar(t.invite.transfer.success);
    // Has its own try because a failed reload must not be told as a failed transfer, which would
    // invite a second one.
    try {
      await userState.loadUserInfo();
    } catch (error) {
      showSnackBar(t.general.loadFailed({ error: errorText(error) }), { error: true });
    }
  });
  // Closing mid-call would hide whether the money moved.
  useHoldDialog(submit.busy);

  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit.run();
      }}
    >
      <DialogTitle>{t.invite.transfer.title}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 0.5 }}>
          <BalanceRow label={t.invite.transfer.balanceLabel} cents={balanceCents} symbol={symbol} />
          <Typography variant="body2" color="error">
            {t.invite.transfer.notice}
          </Typography>
          <TextField
            label={t.invite.transfer.amountLabel}
            value={amount}
            onChange={(event) => {
              setAmount(event.target.value);
              // The message belongs to the old text, so an edit drops it until the next submit.
              setProblem(undefined);
            }}
            error={problem !== undefined}
            helperText={problem}
            autoComplete="off"
            disabled={submit.busy}
            slotProps={{
              input: { startAdornment: <InputAdornment position="start">{symbol}</InputAdornment> },
              // Amounts have cents: the keypad needs the decimal point.
              htmlInput: { inputMode: 'decimal' },
            }}
          />
        </Stack>
      </DialogContent>
      <BusyDialogActions busy={submit.busy} />
    </form>
  );
}
