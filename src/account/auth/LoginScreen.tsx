/*
 * Renders the sign-in form and turns a valid submit into a started session. The typed texts and
 * their errors are local state; submit validates them, calls auth.login and passes the returned
 * authData to session.startSession. Both steps run inside landAfterSignIn, which also gets the
 * success and failure texts, the screen's own snack bars and the stillShown check. The button and
 * the form share one busy action, and its busy flag is handed to the layout.
 */
import { useRef, useState } from 'react';
import { currentTexts, useTexts } from '../../app/i18n';
import { useStillShown } from '../../app/navigation';
import { usePanelServices } from '../../app/providers';
import { useOwnSnackBars } from '../../app/widgets/snackBar';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { useSession } from '../session';
import { AuthFormLayout } from './AuthFormLayout';
import { EmailField, PasswordField } from './AuthTextField';
import { landAfterSignIn } from './landAfterSignIn';
import { openAuthPage } from './openAuthPage';
import { useRestoreSession } from './useRestoreSession';
import { validateEmail, validatePassword } from './validators';

interface FieldErrors {
  email?: string;
  password?: string;
}

/** The sign-in page, on "/auth/login" (auth shell) and "/login" (app shell). */
export function LoginScreen() {
  const t = useTexts();
  const { auth } = usePanelServices();
  const session = useSession();
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // Passed to the e-mail field as its next field and to the password field as its input, so both
  // must keep the same ref.
  const passwordField = useRef<HTMLInputElement>(null);
  const snacks = useOwnSnackBars();

  useRestoreSession({ withSiteConfig: true });

  const submit = useBusyAction(async () => {
    snacks.dismiss();
    const found: FieldErrors = { email: validateEmail(email), password: validatePassword(password) };
    setErrors(found);
    // The errors are stored before this check, so a corrected field loses its old message even
    // while the other still fails. A validator answers undefined for a valid value; one message in
    // either field is enough to stop before the login call.
    if (found.email !== undefined || found.password !== undefined) return;
    // The texts are built by a function that reads currentTexts() when called, because t belongs
    // to the render that created this action and would keep its language across the await.
    await landAfterSignIn(
      async () => session.startSession(email, (await auth.login(email, password)).data.authData),
      () => ({
        success: currentTexts().auth.login.loginSuccess,
        failed: currentTexts().auth.login.loginFailed,
      }),
      snacks,
      stillShown,
    );
  });

  return (
    <AuthFormLayout
      title={t.auth.login.welcomeBack}
      subtitle={t.auth.login.nextLine}
      primaryLabel={t.auth.login.loginButton}
      busy={submit.busy}
      onSubmit={() => submit.run()}
      links={[
        {
          shortLabel: t.auth.registerNow,
          longLabel: t.auth.noAccountRegister,
          onClick: () => openAuthPage('/register', '/auth/register'),
        },
        {
          shortLabel: t.auth.reset.pageTitle,
          longLabel: t.auth.forgotPasswordReset,
          onClick: () => openAuthPage('/reset', '/auth/reset'),
        },
      ]}
    >
      <EmailField
        autoComplete="username"
        value={email}
        onChange={setEmail}
        next={passwordField}
        error={errors.email}
      />
      <PasswordField
        label={t.auth.passwordLabel}
        placeholder={t.auth.login.passwordHint}
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
        inputRef={passwordField}
        error={errors.password}
        last
      />
    </AuthFormLayout>
  );
}
