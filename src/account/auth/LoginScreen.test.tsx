/*
 * Tests signing in and restoring a session through the rendered page, over a real `UserState` with
 * faked panel services. `renderLogin` prepares the store, the services and the page, and returns a
 * log of the load calls and a set of the loads that should fail. Comparing the whole log checks
 * which data is loaded and in what order. The store, the default headers and the snack bar queue
 * are shared outside the page, and the tests read them to see what an attempt left behind.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../app/LocalStorage';
import { router } from '../../app/navigation';
import type { AuthCalls } from '../../app/panelServices';
import { UserState } from '../../app/UserState';
import { snackBarQueue } from '../../app/widgets/snackBar';
import { defaultHeaders } from '../../panel';
import type { AuthResult } from '../../panel/models';
import { PanelError } from '../../panel/PanelError';
import { deferred } from '../../testing/deferred';
import { fakeServices, type FakeServices } from '../../testing/fakeServices';
import { renderScreen } from '../../testing/renderScreen';
import { resetStore } from '../../testing/resetStore';
import { runFramesAtOnce } from '../../testing/runFramesAtOnce';
import { LoginScreen } from './LoginScreen';

/**
 * Builds the faked loads. Both arguments are shared with the caller: `calls` grows as loads run,
 * and `failing` is read at each call, so a test can change the outcome midway.
 */
function loadedServices(calls: string[], failing: Set<string>): FakeServices {
  const reply = (name: string, data: unknown) => async () => {
    // Logged before the failure check, so a load that fails appears in the log too.
    calls.push(name);
    if (failing.has(name)) throw new PanelError('Server Error, Please Try Again Later');
    // `never` fits any reply type, which lets one helper stand for calls with different data.
    return { data: data as never };
  };
  // The stat and version calls are logged like the others, so the exact lists below would reveal a
  // sign-in that started them.
  return {
    guest: { fetchSiteConfig: reply('siteConfig', { isInviteForce: 0 }) },
    user: {
      fetchUserConfig: reply('userConfig', {}),
      fetchUserInfo: reply('userInfo', { email: 'demo@nimbrel.app' }),
      fetchSubscription: reply('subscription', { transferEnable: 0, u: 0, d: 0 }),
      fetchStat: reply('stat', [0, 0]),
      fetchVersions: reply('versions', []),
    },
  };
}

type Login = AuthCalls['login'];

/**
 * By default the store is empty, no load fails and `login` is a bare mock, for tests that never
 * get as far as sending.
 */
async function renderLogin({
  stored = {},
  failing,
  login = vi.fn<Login>(),
}: { stored?: Record<string, string>; failing?: string; login?: Login } = {}) {
  // Must come before the render: the page looks for a stored session by itself as soon as it is
  // shown.
  await resetStore(stored);
  const calls: string[] = [];
  // The set is returned as well, so clearing it later mends the service without a new render.
  const failures = new Set(failing === undefined ? [] : [failing]);
  const userState = new UserState(fakeServices(loadedServices(calls, failures)));
  renderScreen(<LoginScreen />, { userState, services: { auth: { login } } });
  return { userState, calls, failures };
}

describe('LoginScreen', () => {
  beforeEach(runFramesAtOnce);

  it('sends one sign-in however often Enter and the button are pressed while it runs', async () => {
    // Holds the reply back, so the repeated presses below all land while the first sign-in is
    // still running.
    const pending = deferred<{ data: AuthResult }>();
    const login = vi.fn<Login>(() => pending.promise);
    const { userState, calls } = await renderLogin({ login });
    const user = userEvent.setup();

    await user.type(screen.getByLabelText('Email Address'), 'demo@nimbrel.app');
    const password = screen.getByLabelText('Password');
    await user.type(password, 'demo12345{Enter}');
    // Fires the submit event directly, past the disabled button, so the page's own guard has to
    // stop it.
    fireEvent.submit(password.closest('form')!);
    await user.type(password, '{Enter}');
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    fireEvent.click(button);

    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('demo@nimbrel.app', 'demo12345');

    pending.resolve({ data: { authData: 'new-token' } as AuthResult });
    await waitFor(() => expect(userState.loggedIn).toBe(true));
    // The exact list also shows that the ignored presses started no second round of loads.
    expect(calls).toEqual(['siteConfig', 'userInfo', 'userConfig', 'subscription']);
    expect(LocalStorage.instance.getString('token')).toBe('new-token');
    expect(LocalStorage.instance.getString('email')).toBe('demo@nimbrel.app');
    expect(LocalStorage.instance.getBool('isLogin')).toBe(true);
    expect(defaultHeaders().Authorization).toBe('new-token');
  });

  it('fails a sign-in whose load fails, stores nothing, and signs in on the next attempt', async () => {
    const login = vi.fn<Login>(async () => ({ data: { authData: 'new-token' } as AuthResult }));
    const shown = vi.spyOn(snackBarQueue, 'show');
    const go = vi.spyOn(router, 'go');
    // The site configuration loads before the user info, so this failure comes in the middle of
    // the loads, after a successful login reply.
    const { userState, failures } = await renderLogin({ failing: 'userInfo', login });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email Address'), 'demo@nimbrel.app');
    await user.type(screen.getByLabelText('Password'), 'demo12345{Enter}');

    // The button is enabled again once the attempt is over, so the checks below see its final
    // state.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled());
    expect(shown.mock.calls.map(([text]) => text)).toEqual([
      'Login failed：Server Error, Please Try Again Later',
    ]);
    // Neither the store nor the header may keep anything of the failed attempt, although the panel
    // had already issued a token.
    for (const key of ['token', 'email', 'isLogin'])
      expect(LocalStorage.instance.containsKey(key)).toBe(false);
    expect(defaultHeaders().Authorization).toBeUndefined();
    expect([userState.loggedIn, userState.userInfo]).toEqual([false, undefined]);
    expect(go).not.toHaveBeenCalled();

    // The same fake now succeeds. Nothing is typed again, so the click also relies on the fields
    // having kept their texts.
    failures.clear();
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(userState.loggedIn).toBe(true));
    expect(go).toHaveBeenCalledWith('/home');
    // Takes the last message, since the first attempt's failure is still in the spy's list.
    expect(shown.mock.calls.at(-1)?.[0]).toBe('Login successful');
  });

  // Two tokens that a request header cannot sensibly carry: one by its length, one because a line
  // break ends a header line.
  it.each([
    ['20,000 characters', 'x'.repeat(20_000)],
    ['a line break', 'abc\r\nX-Other: 1'],
  ])('refuses a token of %s before storing anything', async (_, token) => {
    const login = vi.fn<Login>(async () => ({ data: { authData: token } as AuthResult }));
    const shown = vi.spyOn(snackBarQueue, 'show');
    const { calls } = await renderLogin({ login });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email Address'), 'demo@nimbrel.app');
    await user.type(screen.getByLabelText('Password'), 'demo12345{Enter}');

    await waitFor(() => expect(shown).toHaveBeenCalled());
    expect(shown.mock.calls[0][0]).toBe(
      "Login failed：The panel's sign-in token cannot be used: it is too long or holds characters a request cannot carry",
    );
    // An empty log shows that the refusal came before any load, not merely before the token was
    // stored.
    expect([LocalStorage.instance.containsKey('token'), calls]).toEqual([false, []]);
  });

  it('refuses invalid fields without sending anything', async () => {
    const login = vi.fn<Login>();
    await renderLogin({ login });
    const user = userEvent.setup();
    // The blank at the end is the only thing wrong with this address, so the check must see the
    // text untrimmed.
    await user.type(screen.getByLabelText('Email Address'), 'demo@nimbrel.app ');
    // Seven characters, one short of the minimum of eight.
    await user.type(screen.getByLabelText('Password'), '1234567');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Please enter a valid email address')).toBeInTheDocument();
    expect(screen.getByText('Password must be at least 8 characters')).toBeInTheDocument();
    // Both messages are on screen by now, so a sign-in sent in spite of them would already have
    // been recorded.
    expect(login).not.toHaveBeenCalled();
  });

  it('restores a stored session by itself, even an empty token, and lands signed in', async () => {
    const go = vi.spyOn(router, 'go');
    const { calls, userState } = await renderLogin({ stored: { token: '' } });
    // Nothing is typed or clicked here; the page reaches "/home" from the stored entry alone.
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    // A restore asks for the user info first, unlike a sign-in, which starts with the site
    // configuration.
    expect(calls).toEqual(['userInfo', 'siteConfig', 'userConfig', 'subscription']);
    expect(userState.loggedIn).toBe(true);
  });
});
