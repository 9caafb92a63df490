/*
 * Tests the password change through the rendered page, opened by name from a small page beneath
 * it. `openPage` seeds the store, marks the user logged in and fills the three fields with valid
 * texts, so a test has only to spoil a field or press save. The panel call is a mock chosen by the
 * test, and the connection runs over a fake service whose recorded calls show what reached it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../app/LocalStorage';
import { namedPage, useNavigator } from '../../app/navigation';
import type { UserCalls } from '../../app/panelServices';
import { snackBarQueue } from '../../app/widgets/snackBar';
import { SingboxStatus } from '../../connection/SingboxStatus';
import { controllerOverFake } from '../../connection/testing/controllerOverFake';
import { FakeSingboxService } from '../../connection/testing/FakeSingboxService';
import { PanelError } from '../../panel/PanelError';
import { renderScreen, signedInUser } from '../../testing/renderScreen';
import { resetStore } from '../../testing/resetStore';
import { ChangePasswordScreen } from './ChangePasswordScreen';

type Change = UserCalls['changePassword'];

/**
 * Stands underneath the tested page, so that closing that page leads somewhere a test can
 * recognise.
 */
function Opener() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push(namedPage('ChangePassword'))}>open</button>;
}

async function openPage(changePassword: Change) {
  await resetStore({ token: 'old-token', email: 'demo@nimbrel.app', isLogin: true });
  const core = new FakeSingboxService();
  const userState = signedInUser();
  // Starts as logged in, so that a later false can come only from the page under test.
  userState.setLoggedIn(true);
  renderScreen(<Opener />, {
    userState,
    controller: await controllerOverFake(core),
    services: { user: { changePassword } },
    pages: { ChangePassword: ChangePasswordScreen },
  });
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'open' }));
  await user.type(screen.getByLabelText('Current Password'), 'demo12345');
  await user.type(screen.getByLabelText('New Password'), 'brand-new-1');
  await user.type(screen.getByLabelText('Confirm New Password'), 'brand-new-1');
  return { user, userState, core };
}

describe('ChangePasswordScreen', () => {
  it('checks a field as soon as it is touched, and its clear button empties it', async () => {
    const { user } = await openPage(vi.fn<Change>());
    const confirm = screen.getByLabelText('Confirm New Password');
    // The text becomes "brand-new-1x", which no longer equals the new password. No blur or submit
    // comes first, so typing alone must bring up the message.
    await user.type(confirm, 'x');
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear Confirm New Password' }));
    expect(confirm).toHaveValue('');
    // The emptied field still counts as touched and so reports the missing text at once.
    expect(screen.getByText('Please confirm new password')).toBeInTheDocument();
  });

  it('signs out only through "Confirm" of a dialog that nothing else closes, keeps the connection, then closes the page', async () => {
    const changePassword = vi.fn<Change>(async () => ({ data: true }));
    const { user, userState, core } = await openPage(changePassword);
    // The connection is up before the save; otherwise the absence of a "stop" call below would
    // prove little.
    core.statuses.next(SingboxStatus.started());
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(changePassword).toHaveBeenCalledWith('demo12345', 'brand-new-1');

    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Password changed successfully, please log in again');
    // Escape closes an ordinary dialog; here the dialog must stay and the user must remain logged
    // in until "Confirm".
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(userState.loggedIn).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(userState.loggedIn).toBe(false);
    // The same three keys that `openPage` stored, so their absence shows a removal.
    for (const key of ['token', 'email', 'isLogin'])
      expect(LocalStorage.instance.containsKey(key)).toBe(false);
    // The opener's button is visible again only once the changed page has closed as well as the
    // dialog.
    expect(screen.getByRole('button', { name: 'open' })).toBeVisible();
    // A new password changes no subscription: the connection and the user's data stay.
    expect(core.calls).not.toContain('stop');
    expect(userState.userConfig).toBeDefined();
  });

  // One case resolves with a false flag and the other rejects; both must end the same way for the
  // user.
  it.each([
    [
      'a reply whose flag is false',
      () => Promise.resolve({ data: false }),
      'Server Error, Please Try Again Later',
    ],
    [
      'a wrong current password',
      () => Promise.reject(new PanelError('The old password is wrong')),
      'The old password is wrong',
    ],
  ])('treats %s as a failure with its text alone and keeps the fields', async (_name, reply, text) => {
    const shown = vi.spyOn(snackBarQueue, 'show');
    const { user, userState } = await openPage(vi.fn<Change>(reply));
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    // Comparing the whole list proves that one message was shown, with no prefix and no second
    // snack bar.
    await waitFor(() => expect(shown.mock.calls.map(([t]) => t)).toEqual([text]));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('Current Password')).toHaveValue('demo12345');
    expect(userState.loggedIn).toBe(true);
  });
});
