/*
 * Collects a payout method, that method's account details and an amount, checks them together and
 * sends them as one request. The chosen method decides which account fields are drawn, which are
 * required and how the account text is built, all through the same lookup. Problems are kept in
 * one map by field: a submit replaces the map, an edit removes its own field's entry. Success
 * closes the dialog and opens the Tickets page; failure keeps the form filled in and may refresh
 * the balance.
 */
import { DialogContent, DialogTitle, MenuItem, Stack, TextField, type TextFieldProps } from '@mui/material';
import { useState } from 'react';
import { useTexts } from '../../app/i18n';
import { namedPage, useHoldDialog, useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices, useUserState } from '../../app/providers';
import { BusyDialogActions } from '../../app/widgets/BusyDialogActions';
import { useShowTipsDialog } from '../../app/widgets/dialogs';
import { showSnackBar } from '../../app/widgets/snackBar';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { useWholeLabel } from '../../app/widgets/useWholeLabel';
import { errorText, reportUnhandled } from '../../platform/errors';
import { BalanceRow } from './BalanceRow';
import {
  balanceText,
  withdrawAccountText,
  withdrawAmountProblem,
  withdrawFieldsOf,
  type WithdrawAccount,
} from './commissionAmounts';
import { useCommissionBalance } from './useCommissionBalance';

/**
 * One key for each input that can carry an error; the account keys are the same as in the account
 * state.
 */
type Field = keyof WithdrawAccount | 'method' | 'amount';

/**
 * Serves as both the first state and the reset value; edits spread it into a new object, so the
 * shared constant stays blank.
 */
const emptyAccount: WithdrawAccount = { alipayAccount: '', recipientName: '', walletOrAccount: '' };

/** Asks for a payout by one of the configured methods; the panel files it as a ticket. */
export function WithdrawDialog({ balanceCents: openedWith }: { balanceCents: number }) {
  const t = useTexts();
  const w = t.invite.withdraw;
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const showTips = useShowTipsDialog();
  const userState = useUserState();
  const { invite } = usePanelServices();
  const { balanceCents, reloadIfUnknown } = useCommissionBalance(openedWith);
  const [method, setMethod] = useState('');
  const [account, setAccount] = useState(emptyAccount);
  // Computed once on mount: a balance of 1000 cents fills in "10.0". A later balance reload
  // changes the row and the limit but leaves this text, so "10.0" against a reloaded balance of
  // 500 is refused with mustLessThanBalance.
  const [amount, setAmount] = useState(() => balanceText(balanceCents));
  const [problems, setProblems] = useState<Partial<Record<Field, string>>>({});
  const symbol = userState.userConfig?.currencySymbol ?? '￥';
  const methods = userState.userConfig?.withdrawMethods ?? [];
  // Undefined until a method is picked, which hides the account fields and skips their checks.
  // "USDT" gives 'wallet', and a name the lookup does not know gives 'account'.
  const fields = method === '' ? undefined : withdrawFieldsOf(method);

  const check = (): Partial<Record<Field, string>> => {
    const found: Partial<Record<Field, string>> = {};
    if (method === '') found.method = w.selectMethod;
    if (fields === 'alipay') {
      if (account.alipayAccount === '') found.alipayAccount = w.alipayAccountHint;
      if (account.recipientName === '') found.recipientName = w.recipientNameHint;
    } else if (fields === 'wallet') {
      if (account.walletOrAccount === '') found.walletOrAccount = w.walletAddressHint;
    } else if (fields === 'account') {
      if (account.walletOrAccount === '') found.walletOrAccount = t.general.searchHint;
    }
    const amountProblem = withdrawAmountProblem(amount, balanceCents);
    if (amountProblem === 'invalidAmount') found.amount = t.invite.transfer.invalidAmount;
    else if (amountProblem !== undefined) found.amount = w[amountProblem];
    return found;
  };

  const submit = useBusyAction(async () => {
    const found = check();
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    try {
      // The amount travels only inside the account text, exactly as typed; there is no separate
      // numeric argument.
      await invite.withdrawCommission(method, withdrawAccountText(method, account, amount));
    } catch (error) {
      await reloadIfUnknown(error);
      if (stillShown()) showTips(errorText(error));
      return;
    }
    // Said before the shown check, so the user learns of the filed request even if the dialog is
    // already gone.
    showSnackBar(w.applicationSuc);
    if (!stillShown()) return;
    // Pop comes first: after a push, the pop would take away the Tickets page instead of this
    // dialog.
    navigator.pop();
    // On the navigator that held the dialog; the bottom bar stays as it is.
    reportUnhandled(navigator.push(namedPage('Tickets')));
  });
  useHoldDialog(submit.busy);

  const edit = (field: Field, set: () => void) => {
    set();
    // The computed key pulls this field's entry out and keeps the rest, so editing one field
    // leaves the other errors in view.
    setProblems(({ [field]: _gone, ...rest }) => rest);
  };
  const accountField = (key: keyof WithdrawAccount, label: string) => (
    <OutlinedField
      label={label}
      value={account[key]}
      problem={problems[key]}
      disabled={submit.busy}
      onChange={(value) => edit(key, () => setAccount((a) => ({ ...a, [key]: value })))}
    />
  );

  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit.run();
      }}
    >
      <DialogTitle>{w.title}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 0.5 }}>
          <BalanceRow label={w.yourBalance} cents={balanceCents} symbol={symbol} />
          <WholeLabelField
            select
            label={w.selectMethod}
            value={method}
            error={problems.method !== undefined}
            helperText={problems.method}
            disabled={submit.busy}
            onChange={(event) => {
              setMethod(event.target.value);
              // walletOrAccount is shared by USDT and the other methods, so without this reset a
              // wallet address would turn up as the next method's account.
              setAccount(emptyAccount);
              // The amount's problem survives, since its check does not depend on the method.
              setProblems(
                ({ method: _m, alipayAccount: _a, recipientName: _r, walletOrAccount: _w, ...rest }) => rest,
              );
            }}
          >
            {methods.map((name) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </WholeLabelField>
          {fields === 'alipay' && accountField('alipayAccount', w.alipayAccount)}
          {fields === 'alipay' && accountField('recipientName', w.recipientName)}
          {fields === 'wallet' && accountField('walletOrAccount', w.walletAddress)}
          {fields === 'account' && accountField('walletOrAccount', w.account)}
          <OutlinedField
            label={w.amount}
            value={amount}
            problem={problems.amount}
            disabled={submit.busy}
            inputMode="decimal"
            onChange={(value) => edit('amount', () => setAmount(value))}
          />
        </Stack>
      </DialogContent>
      <BusyDialogActions busy={submit.busy} />
    </form>
  );
}

function OutlinedField({
  label,
  value,
  problem,
  disabled,
  inputMode = 'text',
  onChange,
}: {
  label: string;
  value: string;
  problem: string | undefined;
  disabled: boolean;
  inputMode?: 'text' | 'decimal';
  onChange: (value: string) => void;
} & Pick<TextFieldProps, 'disabled'>) {
  return (
    <WholeLabelField
      label={label}
      value={value}
      error={problem !== undefined}
      helperText={problem}
      disabled={disabled}
      autoComplete="off"
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { inputMode } }}
    />
  );
}

/** An outlined field whose label stands above it when the field cannot show it whole. */
function WholeLabelField({ label, slotProps, ...props }: TextFieldProps & { label: string }) {
  // The hook's parts are used together: the measuring element beside the field, the ref on it, and
  // the label and notch settings through slotProps. Those two replace a caller's own inputLabel
  // and input entries, while htmlInput passes through.
  const whole = useWholeLabel(label, { rests: true });
  return (
    <>
      {whole.measure}
      <TextField
        {...props}
        ref={whole.field}
        label={label}
        slotProps={{ ...slotProps, inputLabel: whole.inputLabel, input: { notched: whole.notched } }}
      />
    </>
  );
}
