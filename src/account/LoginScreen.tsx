/*
 * Signs the user in by e-mail and password, and on mount also starts one restore of a stored
 * session, independent of the form. A submit checks both fields, calls the auth service, stores
 * the credentials, sets the authorization header, loads four parts of the user state in turn, and
 * then marks the user logged in and opens "/home". An error anywhere in that chain ends in a snack
 * bar. The page can be left while a request runs, so what touches the screen after a wait first
 * asks `stillShown`.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { InputAdornment, TextField } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { errorText, reportUnhandled } from '../app/errors';
import { currentTexts, useTexts } from '../app/i18n';
import { LocalStorage } from '../app/LocalStorage';
import { router, useStillShown } from '../app/navigation';
import { useReadUserState } from '../app/providers';
import { showSnackBar } from '../app/widgets/snackBar';
import { setAuthorizationHeader } from '../panel';
import { AuthFormLayout } from './auth/AuthFormLayout';
import { authService } from './auth/authService';
import { openAuthPage } from './auth/openAuthPage';
import { restoreSession } from './auth/restoreSession';
import { validateEmail, validatePassword } from './auth/validators';

/**
 * An undefined entry means the field passed; a key that is present but undefined counts as valid
 * too.
 */
interface FieldErrors {
  email?: string;
  password?: string;
}

/** The sign-in page, on "/auth/login" (auth shell) and "/login" (app shell). */
export function LoginScreen() {
  const t = useTexts();
  const userState = useReadUserState();
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Filled on submit alone, so a message stays under its field while the user types, until the
  // next attempt.
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  // The state flag re-renders the button; the ref also stops a second Enter that lands before it.
  const running = useRef(false);
  const passwordField = useRef<HTMLInputElement>(null);
  // The effect can run again when its dependencies change or under StrictMode; this ref survives
  // that and keeps it to one restore.
  const restoreStarted = useRef(false);

  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    reportUnhandled(restoreSession(userState, stillShown, { withSiteConfig: true }));
  }, [userState, stillShown]);

  const submit = async () => {
    if (running.current) return;
    // Both fields are checked before the early return, so two bad fields show two messages at
    // once.
    const found: FieldErrors = { email: validateEmail(email), password: validatePassword(password) };
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;
    // Set after the checks: the returns above lie outside the `try`, so nothing would reset the
    // ref for them.
    running.current = true;
    setBusy(true);
    try {
      const reply = await authService().login(email, password);
      const token = reply.data.authData;
      const store = LocalStorage.instance;
      await store.setString('email', email);
      await store.setString('token', token);
      await store.setBool('isLogin', true);
      setAuthorizationHeader(token);
      // If the page was left during the request, the credentials are already stored, but no data
      // is loaded and no page is opened; `finally` still runs.
      if (!stillShown()) return;
      showSnackBar(currentTexts().auth.login.loginSuccess);
      // The loads wait for one another. A rejection skips the rest and `markLoggedIn`, so the user
      // is not shown as logged in over partly loaded data.
      await userState.loadSiteConfig();
      await userState.loadUserInfo();
      await userState.loadUserConfig();
      await userState.loadSubscription();
      userState.markLoggedIn();
      // Asked again because four loads lie between this and the last check; a user who has moved
      // on is not pulled to "/home".
      if (stillShown()) router.go('/home');
    } catch (error) {
      // `currentTexts()` is read when the error arrives, whereas `t` belongs to the render that
      // started this submit.
      if (stillShown()) showSnackBar(`${currentTexts().auth.login.loginFailed}：${errorText(error)}`);
    } finally {
      // The ref is released in any case, but the state is set only while the page is still there
      // to show it.
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const toPassword = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Stops the browser's own reaction to Enter, which would submit the form before a password is
    // typed.
    event.preventDefault();
    passwordField.current?.focus();
  };

  return (
    <AuthFormLayout
      title={t.auth.login.welcomeBack}
      subtitle={t.auth.login.nextLine}
      primaryLabel={t.auth.login.loginButton}
      busy={busy}
      onSubmit={() => reportUnhandled(submit())}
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
      <TextField
        label={t.auth.emailLabel}
        placeholder={t.auth.emailHint}
        // A text field: an "email" input would strip the blanks that the check must see.
        type="text"
        autoComplete="username"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        onKeyDown={toPassword}
        error={errors.email !== undefined}
        helperText={errors.email}
        fullWidth
        slotProps={{
          htmlInput: { enterKeyHint: 'next', inputMode: 'email' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <EmailOutlined color="action" />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        label={t.auth.passwordLabel}
        placeholder={t.auth.login.passwordHint}
        type="password"
        autoComplete="current-password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        inputRef={passwordField}
        error={errors.password !== undefined}
        helperText={errors.password}
        fullWidth
        slotProps={{
          htmlInput: { enterKeyHint: 'done' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LockOutlined color="action" />
              </InputAdornment>
            ),
          },
        }}
      />
    </AuthFormLayout>
  );
}
