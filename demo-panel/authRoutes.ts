// Sign-in, registration, password reset, e-mail codes and the guest configuration.
import { Hono } from 'hono';
import { newUser } from './data';
import { fail, formOf, ok } from './envelope';
import { sendsDataAlone } from './replyForms';
import type { PanelEnv, PanelState } from './state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

function emailAllowed(whitelist: unknown, email: string): boolean {
  if (!Array.isArray(whitelist)) return true;
  const domain = email.slice(email.lastIndexOf('@') + 1).toLowerCase();
  return whitelist.some((entry) => typeof entry === 'string' && entry.toLowerCase() === domain);
}

export function authRoutes(state: PanelState) {
  const app = new Hono<PanelEnv>();

  app.post('/passport/auth/login', async (c) => {
    const form = await formOf(c);
    const email = form.get('email') ?? '';
    const user = state.data.users.find((u) => u.email === email);
    // An unknown address and a wrong password get the same reply, so it does not tell which of the
    // two failed.
    if (!user || user.password !== (form.get('password') ?? ''))
      return fail(c, 400, 'Incorrect email or password');
    // Checked after the password, so a suspension shows only to someone who gave the right one.
    if (user.banned) return fail(c, 400, 'This account has been suspended');
    user.last_login_at = state.now();
    const authData = state.newAuthData();
    // Sessions map the auth data to the user id; the password reset below finds a user's sessions
    // by that id.
    state.data.sessions.set(authData, user.id);
    return ok(c, { token: user.token, is_admin: 0, auth_data: authData });
  });

  app.post('/passport/comm/sendEmailVerify', async (c) => {
    const email = (await formOf(c)).get('email') ?? '';
    if (!EMAIL.test(email)) return fail(c, 422, 'The email format is incorrect');
    // Math.random stays below 1, so the result runs from 100000 to 999999 and always has six
    // digits: 0.5 gives 550000. It is kept as a string because the form's text is compared with
    // ===.
    const code = String(Math.floor(100000 + Math.random() * 900000));
    // A second request for the same address replaces the first code.
    state.data.emailCodes.set(email, code);
    // The demo has no mail service: the code goes to the console (and to the control API in test mode).
    console.log(`Demo panel: e-mail code for ${email}: ${code}`);
    // Common panels of the family answer a bare `true`.
    return ok(c, state.quirks.codeReplyObject ? { status: true, key: '' } : true);
  });

  app.post('/passport/auth/register', async (c) => {
    const form = await formOf(c);
    const email = form.get('email') ?? '';
    const password = form.get('password') ?? '';
    const inviteCode = form.get('invite_code') ?? '';
    const site = state.data.siteConfig;
    if (!EMAIL.test(email)) return fail(c, 422, 'The email format is incorrect');
    if (!emailAllowed(site.email_whitelist_suffix, email))
      return fail(c, 400, 'This email domain is not supported');
    if (password.length < MIN_PASSWORD)
      return fail(c, 422, `The password must be at least ${MIN_PASSWORD} characters`);
    // With no code stored, get gives undefined, which differs from the '' of a missing field, so
    // leaving the field out does not pass.
    if (site.is_email_verify === 1 && state.data.emailCodes.get(email) !== (form.get('email_code') ?? '')) {
      return fail(c, 400, 'Incorrect email verification code');
    }
    if (site.is_invite_force === 1 && inviteCode === '')
      return fail(c, 400, 'An invitation code is required');
    // An undefined inviter means either no code or an unknown one; only the unknown one is
    // refused.
    const inviter = inviteCode === '' ? undefined : state.data.inviteCodes.find((i) => i.code === inviteCode);
    if (inviteCode !== '' && !inviter) return fail(c, 400, 'Invalid invitation code');
    if (state.data.users.some((u) => u.email === email))
      return fail(c, 400, 'This email is already registered');
    const user = newUser(state.data, email, password, state.now());
    user.invite_user_id = inviter?.userId ?? null;
    user.last_login_at = state.now();
    // Spent only once registration succeeds, so a refusal above leaves the code usable for another
    // try.
    state.data.emailCodes.delete(email);
    const authData = state.newAuthData();
    state.data.sessions.set(authData, user.id);
    return ok(c, { token: user.token, is_admin: 0, auth_data: authData });
  });

  app.post('/passport/auth/forget', async (c) => {
    const form = await formOf(c);
    const email = form.get('email') ?? '';
    const password = form.get('password') ?? '';
    if (state.data.emailCodes.get(email) !== (form.get('email_code') ?? '')) {
      return fail(c, 400, 'Incorrect email verification code');
    }
    const user = state.data.users.find((u) => u.email === email);
    if (!user) return fail(c, 400, 'This email is not registered');
    if (password.length < MIN_PASSWORD)
      return fail(c, 422, `The password must be at least ${MIN_PASSWORD} characters`);
    user.password = password;
    // Removed after the length check, so a too short password can be corrected with the same code.
    state.data.emailCodes.delete(email);
    // A reset signs the account out everywhere.
    for (const [token, id] of state.data.sessions) if (id === user.id) state.data.sessions.delete(token);
    return ok(c, true);
  });

  // The spread makes a copy, so the null description never reaches the shared siteConfig.
  app.get('/guest/comm/config', (c) =>
    // Older panels leave the description null until an administrator saves it.
    ok(
      c,
      sendsDataAlone(state.quirks.replyForm)
        ? { ...state.data.siteConfig, app_description: null }
        : state.data.siteConfig,
    ),
  );

  return app;
}
