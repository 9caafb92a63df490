import AlternateEmail from '@mui/icons-material/AlternateEmail';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import { InputAdornment, MenuItem, Stack, TextField } from '@mui/material';
import { useRef, useState } from 'react';
import { currentTexts, useTexts } from '../../app/i18n';
import { useStillShown } from '../../app/navigation';
import { usePanelServices, useReadUserState } from '../../app/providers';
import { showSnackBar } from '../../app/widgets/snackBar';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { errorText } from '../../platform/errors';
import { useSession, type StartedSession } from '../session';
import { AuthFormLayout } from './AuthFormLayout';
import { AuthTextField, EmailField, PasswordField } from './AuthTextField';
import { composeEmail, emailLayout } from './emailLayout';
import { focusOnEnter } from './focusOnEnter';
import { landAfterSignIn } from './landAfterSignIn';
import { openAuthPage } from './openAuthPage';
import { useRestoreSession } from './useRestoreSession';
import { useSendCode } from './useSendCode';
import {
  validateConfirmPassword,
  validateEmail,
  validateEmailPrefix,
  validateInviteCode,
  validatePassword,
  validateVerificationCode,
} from './validators';
import { VerificationCodeRow } from './VerificationCodeRow';

interface FieldErrors {
  email?: string;
  code?: string;
  password?: string;
  confirm?: string;
  invite?: string;
}

/** The registration page, on "/auth/register" (auth shell) and "/register" (app shell). */
export function RegisterScreen() {
  const t = useTexts();
  const { auth } = usePanelServices();
  const session = useSession();
  const stillShown = useStillShown();
  const userState = useReadUserState();
  // Read once: the form keeps the shape it was opened with.
  const [siteConfig] = useState(() => userState.siteConfig);
  const layout = emailLayout(siteConfig);
  const withCode = siteConfig?.isEmailVerify === 1;
  const inviteRequired = siteConfig?.isInviteForce === 1;

  const [email, setEmail] = useState('');
  const [suffix, setSuffix] = useState(layout.suffixes[0] ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [invite, setInvite] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const codeField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const confirmField = useRef<HTMLInputElement>(null);
  const inviteField = useRef<HTMLInputElement>(null);
  const sendCode = useSendCode();

  useRestoreSession({ withSiteConfig: false });

  const address = () => composeEmail(layout, email, suffix);

  const submit = useBusyAction(async () => {
    const found: FieldErrors = {
      email: layout.oneField ? validateEmail(email) : validateEmailPrefix(email),
      code: withCode ? validateVerificationCode(code) : undefined,
      password: validatePassword(password),
      confirm: validateConfirmPassword(confirm, password),
      invite: validateInviteCode(invite, siteConfig),
    };
    setErrors(found);
    if (Object.values(found).some((error) => error !== undefined)) return;
    const registered = address();
    let started: StartedSession;
    try {
      const reply = await auth.register(registered, password, withCode ? code : '', invite);
      started = await session.startSession(registered, reply.data.authData);
    } catch (error) {
      if (stillShown()) {
        showSnackBar(`${currentTexts().auth.register.registerFailed}：${errorText(error)}`);
      }
      return;
    }
    if (stillShown())
      await landAfterSignIn(started, currentTexts().auth.register.registerSuccess, stillShown);
  });

  const emailField = (
    <EmailField
      autoComplete={layout.oneField ? 'email' : 'off'}
      value={email}
      onChange={setEmail}
      next={withCode ? codeField : passwordField}
      error={errors.email}
      sx={layout.oneField ? undefined : { flex: '1 1 60%', minWidth: 0 }}
      endAdornment={
        layout.oneField ? undefined : (
          <InputAdornment position="end">
            <AlternateEmail color="action" />
          </InputAdornment>
        )
      }
    />
  );

  return (
    <AuthFormLayout
      title={t.auth.register.createAccount}
      subtitle={t.auth.register.subtitle}
      primaryLabel={t.auth.register.registerButton}
      busy={submit.busy}
      onSubmit={() => submit.run()}
      links={[
        {
          shortLabel: t.auth.login.loginButton,
          longLabel: t.auth.alreadyHaveAccount,
          onClick: () => openAuthPage('/login', '/auth/login'),
        },
        {
          shortLabel: t.auth.reset.pageTitle,
          longLabel: t.auth.forgotPasswordReset,
          onClick: () => openAuthPage('/reset', '/auth/reset'),
        },
      ]}
    >
      {layout.oneField ? (
        emailField
      ) : (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
          {emailField}
          <TextField
            select
            value={suffix}
            onChange={(e) => setSuffix(e.target.value)}
            // The name beside it keeps room to show what is typed on a narrow phone.
            sx={{ flex: '0 1 40%', minWidth: 96 }}
            slotProps={{ htmlInput: { 'aria-label': `@ ${suffix}` } }}
          >
            {layout.suffixes.map((domain) => (
              <MenuItem key={domain} value={domain}>
                {domain}
              </MenuItem>
            ))}
          </TextField>
        </Stack>
      )}
      {withCode && (
        <VerificationCodeRow
          value={code}
          onChange={setCode}
          error={errors.code}
          code={sendCode}
          onSend={() => sendCode.send(address())}
          onKeyDown={focusOnEnter(passwordField)}
          inputRef={codeField}
        />
      )}
      <PasswordField
        label={t.auth.passwordLabel}
        placeholder={t.auth.login.passwordHint}
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
        next={confirmField}
        inputRef={passwordField}
        error={errors.password}
      />
      <PasswordField
        label={t.auth.confirmPasswordLabel}
        placeholder={t.auth.confirmPasswordHint}
        autoComplete="new-password"
        value={confirm}
        onChange={setConfirm}
        next={inviteField}
        inputRef={confirmField}
        error={errors.confirm}
      />
      <AuthTextField
        label={`${t.auth.register.inviteCodeLabel} (${inviteRequired ? t.auth.register.inviteCodeRequired : t.auth.register.inviteCodeOptional})`}
        placeholder={t.auth.register.inviteCodeHint}
        icon={CardGiftcardOutlined}
        value={invite}
        onChange={setInvite}
        inputRef={inviteField}
        error={errors.invite}
        // Enter here sends the form, through the same single-flight action as the button.
        last
      />
    </AuthFormLayout>
  );
}
