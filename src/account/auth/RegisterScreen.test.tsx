/*
 * Tests the registration page through its rendered form, with a real UserState over fake loaders
 * and a mocked auth service. Each case calls renderRegister with a site configuration, fills the
 * fields as a user would, and then checks the register arguments, the snack bar texts or the token
 * in LocalStorage. The cases cover repeated submits, a load that fails after the account was
 * created, a refusal by the panel, and the layout with domains, a code and a forced invite.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../app/LocalStorage';
import { router } from '../../app/navigation';
import type { AuthCalls } from '../../app/panelServices';
import { UserState } from '../../app/UserState';
import { snackBarQueue } from '../../app/widgets/snackBar';
import type { AuthResult, SiteConfig } from '../../panel/models';
import { PanelError } from '../../panel/PanelError';
import { fakeServices, type FakeServices } from '../../testing/fakeServices';
import { renderScreen } from '../../testing/renderScreen';
import { resetStore } from '../../testing/resetStore';
import { runFramesAtOnce } from '../../testing/runFramesAtOnce';
import { RegisterScreen } from './RegisterScreen';

/**
 * Builds the loaders that UserState calls, all answering with small fixed data. The optional name
 * makes exactly that one reject: 'userConfig' fails fetchUserConfig while the other five still
 * answer. Without a name none of them fails.
 */
function loaders(failing?: string): FakeServices {
  // The name is compared when the loader is called, and the throw sits in an async function, so
  // the caller gets a rejected promise and not a synchronous exception.
  const reply = (name: string, data: unknown) => async () => {
    if (name === failing) throw new PanelError('Server Error, Please Try Again Later');
    return { data: data as never };
  };
  // The names given to reply are the values that failing can take; a misspelt one would match
  // nothing and let every loader succeed.
  return {
    guest: { fetchSiteConfig: reply('siteConfig', { isInviteForce: 0 }) },
    user: {
      fetchUserConfig: reply('userConfig', {}),
      fetchUserInfo: reply('userInfo', { email: 'new@example.com' }),
      fetchSubscription: reply('subscription', { transferEnable: 0, u: 0, d: 0 }),
      fetchStat: reply('stat', [0, 0]),
      fetchVersions: reply('versions', []),
    },
  };
}

type Register = AuthCalls['register'];

/**
 * Renders the page on a fresh store. The default site gives the plainest form: one address field,
 * no code row and an optional invite. A passed site replaces that default as a whole and is not
 * merged with it, so a case must name every flag it relies on.
 */
async function renderRegister({
  site = { emailWhitelistSuffix: 0, isEmailVerify: 0, isInviteForce: 0 },
  failing,
  auth = {},
}: { site?: Partial<SiteConfig>; failing?: string; auth?: Partial<AuthCalls> } = {}) {
  await resetStore();
  const userState = new UserState(fakeServices(loaders(failing)));
  // Must be set before rendering, since the screen reads the site configuration once, on its first
  // render, and would ignore a later change.
  userState.siteConfig = site as SiteConfig;
  renderScreen(<RegisterScreen />, { userState, services: { auth } });
  return { userState };
}

/**
 * Types the same password twice, so the confirmation check passes and a case can concentrate on
 * the other fields.
 */
async function fillPasswords(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('Password'), 'secret-123');
  await user.type(screen.getByLabelText('Confirm Password'), 'secret-123');
}

/**
 * Keeps the first argument of each recorded show call, in call order, so a comparison with toEqual
 * also proves that no further snack bar was shown.
 */
const snackTexts = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([text]) => text);

describe('RegisterScreen', () => {
  beforeEach(runFramesAtOnce);

  it('sends one registration however often "done", Enter and the button are pressed', async () => {
    // Assigned when the mocked register runs, hence the "!". Until finish is called the
    // registration stays pending, which keeps the first submit in flight while the others arrive.
    let finish!: (value: { data: AuthResult }) => void;
    const register = vi.fn<Register>(() => new Promise((resolve) => (finish = resolve)));
    const { userState } = await renderRegister({ auth: { register } });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email Address'), 'new@example.com');
    await fillPasswords(user);
    const invite = screen.getByLabelText('Invite Code (optional)');
    // Four attempts follow while the first is pending: Enter twice, a form submit and a button
    // click. They take different ways into the same action, so a path that went round it would
    // show up as a second register call.
    await user.type(invite, '{Enter}');
    await user.type(invite, '{Enter}');
    fireEvent.submit(invite.closest('form')!);
    fireEvent.click(screen.getByRole('button', { name: 'Register Now' }));

    expect(register).toHaveBeenCalledTimes(1);
    // No code row without e-mail verification: the code is sent empty.
    expect(register).toHaveBeenCalledWith('new@example.com', 'secret-123', '', '');
    // Only now does the registration answer; the session start and the loads follow
    // asynchronously, hence the waitFor on loggedIn before the stored token is read.
    finish({ data: { authData: 'new-token' } as AuthResult });
    await waitFor(() => expect(userState.loggedIn).toBe(true));
    expect(LocalStorage.instance.getString('token')).toBe('new-token');
  });

  it('fails a registration whose load fails and stores nothing: the account exists, signing in works next', async () => {
    // The registration itself succeeds here; the failure comes from the userConfig loader, which
    // runs later, during the session start. It is still reported with the registration's failure
    // text.
    const register = vi.fn<Register>(async () => ({ data: { authData: 'new-token' } as AuthResult }));
    const shown = vi.spyOn(snackBarQueue, 'show');
    const go = vi.spyOn(router, 'go');
    await renderRegister({ auth: { register }, failing: 'userConfig' });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email Address'), 'new@example.com');
    await fillPasswords(user);
    await user.click(screen.getByRole('button', { name: 'Register Now' }));

    await waitFor(() =>
      expect(snackTexts(shown)).toEqual(['Registration failed：Server Error, Please Try Again Later']),
    );
    // Checked after the snack bar has appeared, when the attempt is known to have ended; an
    // earlier check could pass simply because nothing had been stored yet.
    expect(LocalStorage.instance.containsKey('token')).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });

  it('shows the panel refusal and keeps what was typed', async () => {
    const register = vi.fn<Register>(() =>
      Promise.reject(new PanelError('This email is already registered')),
    );
    const shown = vi.spyOn(snackBarQueue, 'show');
    await renderRegister({ auth: { register } });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email Address'), 'demo@nimbrel.app');
    await fillPasswords(user);
    await user.click(screen.getByRole('button', { name: 'Register Now' }));

    await waitFor(() =>
      expect(snackTexts(shown)).toEqual(['Registration failed：This email is already registered']),
    );
    // A refusal must not clear the form, so that the user can change the address and send again
    // without retyping the passwords.
    expect(screen.getByLabelText('Email Address')).toHaveValue('demo@nimbrel.app');
    expect(screen.getByLabelText('Password')).toHaveValue('secret-123');
    expect(LocalStorage.instance.containsKey('token')).toBe(false);
  });

  it('with domains and e-mail verification: sends the prefix with the first domain and the code, and requires a forced invite', async () => {
    // Never settles: this case looks only at what is sent, so no session start or navigation
    // follows the call.
    const register = vi.fn<Register>(() => new Promise(() => undefined));
    const sendEmailVerify = vi.fn<AuthCalls['sendEmailVerify']>(async () => ({ data: true as never }));
    await renderRegister({
      site: { emailWhitelistSuffix: ['nimbrel.app', 'mail.cn'], isEmailVerify: 1, isInviteForce: 1 },
      auth: { register, sendEmailVerify },
    });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email Address'), 'new');
    expect(screen.getByRole('combobox')).toHaveTextContent('nimbrel.app');
    await user.click(screen.getByRole('button', { name: 'Send Code' }));
    expect(sendEmailVerify).toHaveBeenCalledWith('new@nimbrel.app');
    // The button loses its "Send Code" name once the countdown starts, so it is looked up inside
    // the row that holds the code field.
    const codeRow = screen.getByLabelText('Email Verification Code').closest('.MuiStack-root') as HTMLElement;
    // The countdown starts at 60 and may already have ticked once when the assertion runs, so 59
    // is accepted as well.
    await waitFor(() => expect(within(codeRow).getByRole('button')).toHaveTextContent(/^(60|59)sec$/));
    expect(within(codeRow).getByRole('button')).toBeDisabled();

    await fillPasswords(user);
    await user.click(screen.getByRole('button', { name: 'Register Now' }));
    // Both messages have to appear after a single press, which shows that validation checks the
    // whole form and does not stop at the first empty field.
    expect(screen.getByText('Please enter verification code')).toBeInTheDocument();
    expect(screen.getByText('Please enter invite code')).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('Email Verification Code'), '123456');
    await user.type(screen.getByLabelText('Invite Code (required)'), 'NIMB2026');
    await user.click(screen.getByRole('button', { name: 'Register Now' }));
    // The four arguments are the composed address, the password, the code and the invite, in that
    // order. The address equals the one the code was sent to.
    expect(register).toHaveBeenCalledWith('new@nimbrel.app', 'secret-123', '123456', 'NIMB2026');
  });
});
