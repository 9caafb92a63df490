/*
 * Lets a signed-in user replace the password after giving the current one. Texts and "touched"
 * flags are kept per field, and the errors are worked out from them at render time. Saving checks
 * the fields, calls the panel and, on success, opens a dialog that cannot be dismissed. Confirming
 * there forgets the credentials and closes the dialog, and the closed dialog in turn closes this
 * page. A failure shows a snack bar and leaves the fields as they were.
 */
import Clear from '@mui/icons-material/Clear';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import { Button, IconButton, InputAdornment, Stack, Tooltip } from '@mui/material';
import { useState } from 'react';
import { currentTexts, useTexts } from '../../app/i18n';
import { useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices } from '../../app/providers';
import { BusyButton } from '../../app/widgets/BusyButton';
import { MessageDialog, popDialog } from '../../app/widgets/dialogs';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { useOwnSnackBars } from '../../app/widgets/snackBar';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { PanelError } from '../../panel';
import { errorText, reportUnhandled } from '../../platform/errors';
import { useSession } from '../session';
import { PasswordField, type AuthTextFieldProps } from './AuthTextField';
import {
  validateCurrentPassword,
  validateNewPassword,
  validateNewPasswordConfirm,
  type ValidationResult,
} from './validators';

/**
 * The keys of both state records; "next" is the new password, not the following field.
 */
type Field = 'current' | 'next' | 'confirm';

/** Replaces the signed-in user's password; pushed by name from the account and settings pages. */
export function ChangePasswordScreen() {
  const t = useTexts();
  const { user } = usePanelServices();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const snacks = useOwnSnackBars();
  const [texts, setTexts] = useState<Record<Field, string>>({ current: '', next: '', confirm: '' });
  const [touched, setTouched] = useState<Record<Field, boolean>>({
    current: false,
    next: false,
    confirm: false,
  });

  // Worked out from the present texts instead of being stored, so editing the new password also
  // updates the error under its confirmation.
  const check = (field: Field): ValidationResult => {
    if (field === 'current') return validateCurrentPassword(texts.current);
    if (field === 'next') return validateNewPassword(texts.next);
    return validateNewPasswordConfirm(texts.confirm, texts.next);
  };
  // Hides a field's error until it has been touched, so a freshly opened page does not greet the
  // user with three errors.
  const shownError = (field: Field) => (touched[field] ? check(field) : undefined);

  const save = useBusyAction(async () => {
    // Removes the message of an earlier attempt, which would otherwise stand beside the new
    // result.
    snacks.dismiss();
    // Makes errors visible under fields the user never visited. The new flags take effect at the
    // next render, so the line below asks `check` directly and not `shownError`.
    setTouched({ current: true, next: true, confirm: true });
    if ((['current', 'next', 'confirm'] as const).some((field) => check(field) !== undefined)) return;
    try {
      const reply = await user.changePassword(texts.current, texts.next);
      // A reply that says "not done" left the old password in place.
      if (reply.data !== true) throw new PanelError(currentTexts().general.serverErr);
    } catch (error) {
      // The texts are not cleared on failure, so the user can correct one field and save again.
      if (stillShown()) snacks.show(errorText(error));
      return;
    }
    if (!stillShown()) return;
    // The dialog's end is not awaited, so the save action finishes, and its busy state with it,
    // once the dialog is open.
    const closed = navigator.showDialog(<PasswordChangedDialog />, { dismissible: false });
    reportUnhandled(
      closed.then(() => {
        // Pops this page after its dialog has gone. If the page is no longer shown, a pop would
        // take away whatever stands in its place.
        if (stillShown()) navigator.pop();
      }),
    );
  });

  // A plain function called during render, not a component: a component type created anew in each
  // render would remount its input and lose the focus at every key.
  const field = (name: Field, label: string, icon: AuthTextFieldProps['icon'], autoComplete: string) => (
    <PasswordField
      label={label}
      icon={icon}
      autoComplete={autoComplete}
      value={texts[name]}
      onChange={(text) => {
        // The updater form starts from the latest record, so changing one field keeps the other
        // two.
        setTexts((old) => ({ ...old, [name]: text }));
        setTouched((old) => ({ ...old, [name]: true }));
      }}
      onBlur={() => setTouched((old) => ({ ...old, [name]: true }))}
      error={shownError(name)}
      endAdornment={
        texts[name] === '' ? undefined : (
          <InputAdornment position="end">
            <Tooltip title={t.general.clear}>
              <IconButton
                edge="end"
                size="small"
                aria-label={`${t.general.clear} ${label}`}
                onClick={() => setTexts((old) => ({ ...old, [name]: '' }))}
              >
                <Clear fontSize="small" />
              </IconButton>
            </Tooltip>
          </InputAdornment>
        )
      }
    />
  );

  return (
    <PageScaffold title={t.settings.account.resetPwd.listTitle}>
      <Stack
        component="form"
        noValidate
        spacing={2.5}
        onSubmit={(event) => {
          event.preventDefault();
          save.run();
        }}
        sx={{ maxWidth: 480, mx: 'auto', px: 2, py: 4 }}
      >
        {field('current', t.settings.account.resetPwd.oldPassword, KeyOutlined, 'current-password')}
        {field('next', t.auth.reset.newPasswordLabel, LockOutlined, 'new-password')}
        {field('confirm', t.auth.reset.confirmNewPasswordLabel, LockResetOutlined, 'new-password')}
        <BusyButton
          type="submit"
          label={t.settings.account.resetPwd.saveChanges}
          busy={save.busy}
          disabled={save.busy}
        />
      </Stack>
    </PageScaffold>
  );
}

/**
 * The password changed: "Confirm" forgets the stored credentials and shows the user signed
 * out. The connection keeps running and the loaded data stays: a new password changes no
 * subscription. It cannot be closed otherwise, so the credentials never outlive the change.
 */
function PasswordChangedDialog() {
  const t = useTexts();
  const session = useSession();
  const navigator = useNavigator();
  // `finally` without `catch`: an error from forgetting the credentials still surfaces after the
  // dialog has closed. Closing it also settles the promise on which the page waits to close
  // itself.
  const confirm = () => {
    try {
      session.forgetCredentials();
    } finally {
      // Whatever failed on the way, the dialog must not stay on screen for ever.
      popDialog(navigator);
    }
  };
  return (
    <MessageDialog
      title={t.settings.account.resetPwd.success}
      content={t.settings.account.resetPwd.successMessage}
      actions={
        <Button variant="contained" onClick={confirm}>
          {t.general.confirm}
        </Button>
      }
    />
  );
}
