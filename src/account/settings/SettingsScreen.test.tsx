/*
 * Drives the settings screen with simulated taps and keys over a fake core service and a freshly
 * reset store, and checks what gets stored, which calls reach the service and what the tiles show.
 * Each test begins with renderSettings, which leaves the connection started and the user signed
 * in. A deferred stop reply freezes a restart or a logout halfway, so that the state in between
 * can be checked before the reply is settled.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, StorageKeys } from '../../app/LocalStorage';
import { snackBarQueue } from '../../app/widgets/snackBar';
import { SingboxStatus } from '../../connection/SingboxStatus';
import { controllerOverFake } from '../../connection/testing/controllerOverFake';
import { FakeSingboxService } from '../../connection/testing/FakeSingboxService';
import { deferred } from '../../testing/deferred';
import { renderScreen, signedInUser } from '../../testing/renderScreen';
import { resetStore } from '../../testing/resetStore';
import { runFramesAtOnce } from '../../testing/runFramesAtOnce';
import { SettingsScreen } from './SettingsScreen';

/**
 * The store is filled before the render because the screen reads the route mode and Safe Mode
 * once, when it mounts. The started status gives a restart or a logout something to stop, and the
 * signed-in flag makes the section with the logout tile appear.
 */
async function renderSettings({ storeFull = false } = {}) {
  await resetStore({ token: 'a-token', isLogin: true }, { full: storeFull });
  const service = new FakeSingboxService();
  const controller = await controllerOverFake(service);
  service.statuses.next(SingboxStatus.started());
  const userState = signedInUser();
  userState.setLoggedIn(true);
  renderScreen(<SettingsScreen />, { userState, controller });
  return { service, controller, userState, user: userEvent.setup() };
}

/**
 * A tile's accessible name runs on into its subtitle, so the patterns anchor only the start of the
 * title.
 */
const tile = (name: RegExp) => screen.getByRole('button', { name });

describe('SettingsScreen', () => {
  beforeEach(runFramesAtOnce);

  it('disables the connection tiles and the logout while a route-mode restart runs', async () => {
    const { service, user } = await renderSettings();
    const stop = deferred();
    service.stopReply = () => stop.promise;

    await user.click(tile(/^Route Mode/));
    await user.click(screen.getByRole('radio', { name: /Global Mode/ }));
    await waitFor(() => expect(StorageKeys.isGlobalMode.get()).toBe(true));
    await waitFor(() => expect(tile(/^Route Mode/)).toBeDisabled());
    expect(tile(/^Route Mode/)).toHaveTextContent('Global Mode');
    expect(tile(/^Logout/)).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Safe Mode' })).toBeDisabled();
    expect(service.calls).toEqual(['stop']);

    // A failed stop ends the restart; the tiles come back.
    stop.reject(new Error('the core did not answer'));
    await waitFor(() => expect(tile(/^Logout/)).toBeEnabled());
    expect(tile(/^Route Mode/)).toBeEnabled();
  });

  it('the route modes are one Tab stop; the arrow keys move over them and only Enter picks one', async () => {
    const { user } = await renderSettings();
    await user.click(tile(/^Route Mode/));
    const global = screen.getByRole('radio', { name: /Global Mode/ });
    const auto = screen.getByRole('radio', { name: /Auto Mode/ });
    // Auto is the mode in force, so its row holds the group's single Tab stop with 0 and the other
    // row has -1.
    expect([global.tabIndex, auto.tabIndex]).toEqual([-1, 0]);
    auto.focus();
    await user.keyboard('{ArrowDown}');
    expect(global).toHaveFocus();
    await user.keyboard('{ArrowUp}');
    expect(auto).toHaveFocus();
    // With two rows a step either way lands on the other one: from row 0, (0 - 1 + 2) % 2 and (0 +
    // 1) % 2 both give 1.
    await user.keyboard('{ArrowLeft}');
    expect(global).toHaveFocus();
    expect(StorageKeys.isGlobalMode.get()).toBe(false);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(StorageKeys.isGlobalMode.get()).toBe(true));
  });

  it('with a full store says so, and neither shows nor applies a route mode or safe mode', async () => {
    const { service, user } = await renderSettings({ storeFull: true });
    const shown = vi.spyOn(snackBarQueue, 'show');
    const notSaved = 'This device could not save the change. Free some storage and try again';

    await user.click(tile(/^Route Mode/));
    await user.click(screen.getByRole('radio', { name: /Global Mode/ }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(notSaved, { error: true }));
    expect(tile(/^Route Mode/)).toHaveTextContent('Auto Mode');
    expect(StorageKeys.isGlobalMode.get()).toBe(false);

    await user.click(screen.getByRole('switch', { name: 'Safe Mode' }));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('switch', { name: 'Safe Mode' })).toBeChecked();
    expect(StorageKeys.safeDns.get()).toBe(true);
    // A refused write returns before restart.restart(), so the running connection gets no call at
    // all.
    expect(service.calls).toEqual([]);
  });

  it('logs out once however often "Confirm" is pressed, stopping the connection first', async () => {
    const { service, userState, user } = await renderSettings();
    const stop = deferred();
    service.stopReply = () => stop.promise;

    await user.click(tile(/^Logout/));
    const dialog = screen.getByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(service.calls).toEqual(['stop']);
    // endSession waits for the stop before it removes or clears anything, so the user still counts
    // as signed in here.
    expect(userState.loggedIn).toBe(true);

    stop.resolve();
    await waitFor(() => expect(userState.loggedIn).toBe(false));
    expect(service.calls).toEqual(['stop']);
    // This needs no waiting of its own: the stored keys are removed before the flag turns false.
    expect(LocalStorage.instance.containsKey('token')).toBe(false);
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Logout/ })).toBeNull());
  });
});
