/*
 * Collects the registration fields, checks them together, registers with the panel and starts a
 * session from the reply. The site configuration held when the page opens decides its shape: one
 * address field or a local part with a domain menu, with or without a code row. Asking for a code
 * and registering both build the address through the same function, so they agree on it. A submit
 * stops at the first failed check round without a request; otherwise `landAfterSignIn` takes it to
 * the home page or to a failure message.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import { Box, InputAdornment, MenuItem, Stack, TextField } from '@mui/material';
import { useRef, useState } from 'react';
import { currentTexts, useTexts } from '../../app/i18n';
import { useStillShown } from '../../app/navigation';
import { usePanelServices, useReadUserState } from '../../app/providers';
import { useOwnSnackBars } from '../../app/widgets/snackBar';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { useSession } from '../session';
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

/**
 * An absent or undefined entry means the field passed. Each submit replaces the whole object.
 */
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
  // Worked out on each render, but from the frozen configuration, so the result does not change
  // while the page is open.
  const layout = emailLayout(siteConfig);
  // Only the number 1 turns the code on; with no configuration the row is left out and no code is
  // checked.
  const withCode = siteConfig?.isEmailVerify === 1;
  // Affects the label's wording only; the check itself reads the configuration in
  // `validateInviteCode`.
  const inviteRequired = siteConfig?.isInviteForce === 1;

  const [email, setEmail] = useState('');
  // The first domain offered is preselected. In the one-field layout the list is empty and
  // `composeEmail` ignores this value.
  const [suffix, setSuffix] = useState(layout.suffixes[0] ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [invite, setInvite] = useState('');
  // Written only by a submit, so a message stays under its field while the user corrects it, until
  // the next attempt.
  const [errors, setErrors] = useState<FieldErrors>({});
  // These refs form the Enter chain: e-mail, code, password, confirmation, invite. Without the
  // code row the e-mail field skips straight to the password.
  const codeField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const confirmField = useRef<HTMLInputElement>(null);
  const inviteField = useRef<HTMLInputElement>(null);
  // Shared by the code request and the submit, so both work on the same set of messages.
  const snacks = useOwnSnackBars();
  const sendCode = useSendCode(snacks);

  useRestoreSession({ withSiteConfig: false });

  const address = () => composeEmail(layout, email, suffix);

  const submit = useBusyAction(async () => {
    snacks.dismiss();
    // Every check runs before any decision, so all wrong fields are marked at once. The local part
    // has its own check because its domain comes from the menu.
    const found: FieldErrors = {
      email: layout.oneField ? validateEmail(email) : validateEmailPrefix(email),
      code: withCode ? validateVerificationCode(code) : undefined,
      password: validatePassword(password),
      confirm: validateConfirmPassword(confirm, password),
      invite: validateInviteCode(invite, siteConfig),
    };
    // Set before the early return, and also when nothing failed, which clears the messages of an
    // earlier attempt.
    setErrors(found);
    // Passed fields are present with the value undefined, so the values must be tested, not the
    // number of keys.
    if (Object.values(found).some((error) => error !== undefined)) return;
    const registered = address();
    // The texts are passed as a function and read once the outcome is known, so a language change
    // during the request is respected.
    await landAfterSignIn(
      async () => {
        // Without a code row an empty code goes out. The invite is sent even when optional, and
        // may then be empty.
        const reply = await auth.register(registered, password, withCode ? code : '', invite);
        // The result carries `loaded`, which `landAfterSignIn` awaits before going home; a
        // rejection here or in the register call ends in the same failure message.
        return session.startSession(registered, reply.data.authData);
      },
      () => ({
        success: currentTexts().auth.register.registerSuccess,
        failed: currentTexts().auth.register.registerFailed,
      }),
      snacks,
      stillShown,
    );
  });

  // Shared by both layouts. Beside the menu it grows 999 parts to the menu's 1, so nearly all
  // spare width goes to the typed name.
  const emailField = (
    <EmailField
      autoComplete={layout.oneField ? 'email' : 'off'}
      value={email}
      onChange={setEmail}
      next={withCode ? codeField : passwordField}
      error={errors.email}
      // 7 rem keeps a typed name readable at any text size; below that the domain goes under it.
      sx={layout.oneField ? undefined : { flex: '999 1 7rem', minWidth: 0 }}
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
          // The order of the paths matters: a window of 1024 pixels replaces this page with the
          // first, one of 768 or less pushes the second on top.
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
        <Stack
          direction="row"
          spacing={1}
          useFlexGap
          sx={{ flexWrap: 'wrap', alignItems: 'flex-start', containerType: 'inline-size' }}
        >
          {emailField}
          <DomainMenu domains={layout.suffixes} value={suffix} onChange={setSuffix} />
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

/**
 * The domain drop-down, as wide as its longest domain and at most half the row: the prefix
 * field takes the rest. Alone on its line (large text) it takes the whole line. Hidden copies of every domain, set in the field's font with its
 * paddings, give the width, so a domain reads whole whatever its letters.
 */
function DomainMenu({
  domains,
  value,
  onChange,
}: {
  /**
   * Must hold no duplicates: each domain is both a React key and a menu value.
   */
  domains: readonly string[];
  value: string;
  onChange: (domain: string) => void;
}) {
  // The select and the hidden copies share one grid cell, so the widest copy sets the column's
  // width, while their zero height adds no second line. A longest domain of 100 pixels asks for
  // 100 + 14 + 34 = 148, which fits under the half-row cap of a 400-pixel row but is cut to 140 in
  // one of 280.
  return (
    <Box
      sx={{
        flex: '1 0 auto',
        maxWidth: '50%',
        minWidth: 0,
        display: 'grid',
        // Where half the row cannot hold the prefix field's 7 rem, the menu has a line of its own.
        '@container (max-width: 15rem)': { maxWidth: '100%' },
      }}
    >
      <TextField
        select
        value={value}
        onChange={(e) => onChange(e.target.value)}
        sx={{ gridArea: '1 / 1', minWidth: 0 }}
        slotProps={{ htmlInput: { 'aria-label': `@ ${value}` } }}
      >
        {domains.map((domain) => (
          <MenuItem key={domain} value={domain}>
            {domain}
          </MenuItem>
        ))}
      </TextField>
      <Box
        aria-hidden
        sx={{
          gridArea: '1 / 1',
          visibility: 'hidden',
          height: 0,
          overflow: 'hidden',
          typography: 'body1',
          whiteSpace: 'nowrap',
          // The select's own paddings: 14 before the text, 32 for the arrow, 2 of border.
          pl: '14px',
          pr: '34px',
        }}
      >
        {domains.map((domain) => (
          <div key={domain}>{domain}</div>
        ))}
      </Box>
    </Box>
  );
}
