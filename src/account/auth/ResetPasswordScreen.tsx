/*
 * Renders the form that sets a new password with an e-mailed code, and confirms success in a
 * dialog. Submit validates all four fields, calls auth.resetPassword and treats a rejection and a
 * reply other than true alike, as a failure shown in a snack bar. Unlike signing in, it starts no
 * session: the dialog offers the way to the sign-in page instead. After the request, stillShown is
 * asked before anything is put on screen.
 */
import { Button } from '@mui/material';
import { useRef, useState } from 'react';
import { currentTexts, useTexts } from '../../app/i18n';
import { router, useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices } from '../../app/providers';
import { MessageDialog, PopDialogButton } from '../../app/widgets/dialogs';
import { useOwnSnackBars } from '../../app/widgets/snackBar';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { PanelError } from '../../panel';
import { errorText, reportUnhandled } from '../../platform/errors';
import { AuthFormLayout } from './AuthFormLayout';
import { EmailField, PasswordField } from './AuthTextField';
import { focusOnEnter } from './focusOnEnter';
import { openAuthPage } from './openAuthPage';
import { useRestoreSession } from './useRestoreSession';
import { useSendCode } from './useSendCode';
import {
  validateConfirmPassword,
  validateEmail,
  validatePassword,
  validateVerificationCode,
} from './validators';
import { VerificationCodeRow } from './VerificationCodeRow';

/**
 * Holds the message under each field; undefined means valid, and one defined value is enough to
 * stop the submit.
 */
interface FieldErrors {
  email?: string;
  code?: string;
  password?: string;
  confirm?: string;
}

/** The page for a forgotten password, on "/auth/reset" (auth shell) and "/reset" (app shell). */
export function ResetPasswordScreen() {
  const t = useTexts();
  const { auth } = usePanelServices();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // The refs link the fields in reading order, e-mail to code to password to confirmation. The
  // last field has no next one and sends the form.
  const codeField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const confirmField = useRef<HTMLInputElement>(null);
  const snacks = useOwnSnackBars();
  const sendCode = useSendCode(snacks);

  useRestoreSession({ withSiteConfig: false });

  const submit = useBusyAction(async () => {
    snacks.dismiss();
    const found: FieldErrors = {
      email: validateEmail(email),
      code: validateVerificationCode(code),
      password: validatePassword(password),
      confirm: validateConfirmPassword(confirm, password),
    };
    setErrors(found);
    // Tested on the local result, because setErrors only takes effect with the next render and the
    // errors state still holds the previous attempt here.
    if (Object.values(found).some((error) => error !== undefined)) return;
    try {
      // The argument order is address, new password, code, which differs from the order of the
      // fields on the page. All three are strings, so the compiler would not notice a swap.
      const reply = await auth.resetPassword(email, password, code);
      // A reply that says "not done" did not change the password.
      if (reply.data !== true) throw new PanelError(currentTexts().general.serverErr);
    } catch (error) {
      // The user may have left while the request ran, so the failure is shown only if the screen
      // still is. The text joins a fixed prefix and the cause, as in "Reset failed：Incorrect email
      // verification code".
      if (stillShown()) snacks.show(`${currentTexts().auth.reset.failed}：${errorText(error)}`);
      // Leaves the whole action, so a failed reset cannot fall through to the success dialog
      // below, whether or not the message was shown.
      return;
    }
    if (stillShown()) {
      // The promise of the dialog is not awaited, so the action ends once the dialog has been
      // requested and does not last until it is closed. Passing it to reportUnhandled keeps a
      // rejection from being dropped silently.
      reportUnhandled(navigator.showDialog(<ResetPasswordSuccessDialog email={email} />));
    }
  });

  return (
    <AuthFormLayout
      title={t.auth.reset.pageTitle}
      subtitle={t.auth.reset.subtitle}
      primaryLabel={t.auth.reset.button}
      busy={submit.busy}
      onSubmit={() => submit.run()}
      links={[
        {
          shortLabel: t.auth.reset.backToLogin,
          longLabel: t.auth.reset.backToLogin,
          onClick: () => openAuthPage('/login', '/auth/login'),
        },
        {
          shortLabel: t.auth.registerNow,
          longLabel: t.auth.registerNow,
          onClick: () => openAuthPage('/register', '/auth/register'),
        },
      ]}
    >
      <EmailField
        autoComplete="username"
        value={email}
        onChange={setEmail}
        next={codeField}
        error={errors.email}
      />
      <VerificationCodeRow
        value={code}
        onChange={setCode}
        error={errors.code}
        code={sendCode}
        onSend={() => sendCode.send(email)}
        onKeyDown={focusOnEnter(passwordField)}
        inputRef={codeField}
      />
      <PasswordField
        label={t.auth.reset.newPasswordLabel}
        placeholder={t.auth.reset.newPasswordHint}
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
        next={confirmField}
        inputRef={passwordField}
        error={errors.password}
      />
      <PasswordField
        label={t.auth.reset.confirmNewPasswordLabel}
        placeholder={t.auth.reset.confirmNewPasswordHint}
        autoComplete="new-password"
        value={confirm}
        onChange={setConfirm}
        inputRef={confirmField}
        error={errors.confirm}
        // Enter here sends the form, through the same single-flight action as the button.
        last
      />
    </AuthFormLayout>
  );
}

/** Confirms the reset; the form stays filled under it. */
function ResetPasswordSuccessDialog({ email }: { email: string }) {
  // The dialog calls the hooks itself, so its texts come from its own render and not from the
  // submit that opened it.
  const t = useTexts();
  const navigator = useNavigator();
  // The dialog is popped first and the route changed afterwards; going first would leave the
  // dialog's entry to be popped from the page just opened. The Close button only dismisses the
  // dialog and leaves the user on the form.
  const toLogin = () => {
    navigator.pop();
    router.go('/auth/login');
  };
  return (
    <MessageDialog
      title={t.auth.reset.successTitle}
      content={`${t.auth.reset.successContent}\n${t.auth.reset.newEmail({ address: email })}`}
      actions={
        <>
          <PopDialogButton>{t.general.close}</PopDialogButton>
          <Button variant="contained" onClick={toLogin}>
            {t.auth.reset.goToLogin}
          </Button>
        </>
      }
    />
  );
}
