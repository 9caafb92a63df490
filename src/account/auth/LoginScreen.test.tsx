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

function loadedServices(calls: string[], failing?: string): FakeServices {
  const reply = (name: string, data: unknown) => async () => {
    calls.push(name);
    if (name === failing) throw new PanelError('Server Error, Please Try Again Later');
    return { data: data as never };
  };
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

async function renderLogin({
  stored = {},
  failing,
  login = vi.fn<Login>(),
}: { stored?: Record<string, string>; failing?: string; login?: Login } = {}) {
  await resetStore(stored);
  const calls: string[] = [];
  const userState = new UserState(fakeServices(loadedServices(calls, failing)));
  renderScreen(<LoginScreen />, { userState, services: { auth: { login } } });
  return { userState, calls };
}

describe('LoginScreen', () => {
  beforeEach(runFramesAtOnce);

  it('sends one sign-in however often Enter and the button are pressed while it runs', async () => {
    const pending = deferred<{ data: AuthResult }>();
    const login = vi.fn<Login>(() => pending.promise);
    const { userState, calls } = await renderLogin({ login });
    const user = userEvent.setup();

    await user.type(screen.getByLabelText('Email Address'), 'demo@nimbrel.app');
    const password = screen.getByLabelText('Password');
    await user.type(password, 'demo12345{Enter}');
    fireEvent.submit(password.closest('form')!);
    await user.type(password, '{Enter}');
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    fireEvent.click(button);

    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('demo@nimbrel.app', 'demo12345');

    pending.resolve({ data: { authData: 'new-token' } as AuthResult });
    await waitFor(() => expect(userState.loggedIn).toBe(true));
    expect(calls).toEqual(['siteConfig', 'userInfo', 'userConfig', 'subscription']);
    expect(LocalStorage.instance.getString('token')).toBe('new-token');
    expect(LocalStorage.instance.getString('email')).toBe('demo@nimbrel.app');
    expect(LocalStorage.instance.getBool('isLogin')).toBe(true);
    expect(defaultHeaders().Authorization).toBe('new-token');
  });

  it('reports a failing load after the sign-in as a load failure, keeps what was stored and stays', async () => {
    const login = vi.fn<Login>(async () => ({ data: { authData: 'new-token' } as AuthResult }));
    const shown = vi.spyOn(snackBarQueue, 'show');
    const go = vi.spyOn(router, 'go');
    const { userState } = await renderLogin({ failing: 'userInfo', login });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email Address'), 'demo@nimbrel.app');
    await user.type(screen.getByLabelText('Password'), 'demo12345{Enter}');

    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled());
    expect(shown.mock.calls.map(([text]) => text)).toEqual([
      'Login successful',
      'Load failed: Server Error, Please Try Again Later',
    ]);
    expect(LocalStorage.instance.getString('token')).toBe('new-token');
    expect(LocalStorage.instance.getBool('isLogin')).toBe(true);
    expect(defaultHeaders().Authorization).toBe('new-token');
    expect(userState.loggedIn).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });

  it('refuses invalid fields without sending anything', async () => {
    const login = vi.fn<Login>();
    await renderLogin({ login });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email Address'), 'demo@nimbrel.app ');
    await user.type(screen.getByLabelText('Password'), '1234567');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Please enter a valid email address')).toBeInTheDocument();
    expect(screen.getByText('Password must be at least 8 characters')).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('restores a stored session by itself, even an empty token', async () => {
    const { calls } = await renderLogin({ stored: { token: '' } });
    await waitFor(() => expect(calls).toEqual(['userInfo', 'siteConfig', 'userConfig', 'subscription']));
  });
});
