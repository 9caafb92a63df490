/*
 * Renders the home page inside its real providers, with a controller driven by a fake service, and
 * checks what a user can find on it by role and name. Some tests set the user state before
 * rendering and look at the first result. Others change it afterwards, through a sign-in or
 * through status and group events, to check that the mounted page follows. State changes after
 * mounting are wrapped in act so that React has applied them before the assertions.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TranslationProvider } from '../../app/i18n';
import { AppProviders } from '../../app/providers';
import { createAppTheme, tintOver } from '../../app/theme';
import { UserState } from '../../app/UserState';
import { ConnectionProvider } from '../ConnectionProvider';
import { connectionRestartOver } from '../ConnectionRestart';
import { delayColors } from '../nodes/delay';
import { SingboxOutboundGroup, SingboxOutboundGroupItem } from '../outboundGroups';
import { ProxyType } from '../ProxyType';
import { SingboxStatus } from '../SingboxStatus';
import { controllerOverFake } from '../testing/controllerOverFake';
import { FakeSingboxService } from '../testing/FakeSingboxService';
import type { VpnController } from '../VpnController';
import { HomeScreen } from './HomeScreen';

/**
 * The restart holder is built over the same controller as the page, so both act on one connection.
 */
function renderHome(userState: UserState, controller: VpnController) {
  return render(
    <ThemeProvider theme={createAppTheme('en')}>
      <TranslationProvider>
        <AppProviders holders={{ userState }}>
          <ConnectionProvider holders={{ controller, restart: connectionRestartOver(controller) }}>
            <HomeScreen />
          </ConnectionProvider>
        </AppProviders>
      </TranslationProvider>
    </ThemeProvider>,
  );
}

/**
 * Sets the fields directly before anything is mounted, so no listener has to be told.
 */
function signedIn(stats: number[] = []) {
  const userState = new UserState();
  userState.loggedIn = true;
  userState.stats = stats;
  return userState;
}

describe('HomeScreen', () => {
  it('shows a signed-in user without subscription "Empty", "Permanent Valid" and no traffic', async () => {
    const controller = await controllerOverFake(new FakeSingboxService());
    renderHome(signedIn(), controller);
    expect(screen.getByRole('status')).toHaveTextContent('Tap To Connect');
    expect(screen.getByRole('button', { name: 'Empty Plan Level' })).toBeInTheDocument();
    expect(screen.getByText('Permanent Valid')).toBeInTheDocument();
    expect(screen.getByText('Days to Expire')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '0.0 GB Remaining Traffic' })).toBeInTheDocument();
  });

  // The button needs at least two entries and a nonzero value among the first two: [0, 3] shows
  // it, while [5] is too short despite being nonzero.
  it.each([
    [[0, 3], true],
    [[2, 0], true],
    [[0, 0], false],
    [[5], false],
  ])('stats %j: notifications button shown %s', async (stats, shown) => {
    const controller = await controllerOverFake(new FakeSingboxService());
    renderHome(signedIn(stats), controller);
    expect(screen.queryByRole('button', { name: 'Notifications' }) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'Q&A' })).toBeInTheDocument();
  });

  it('offers the sign-in instead of the connection when signed out', async () => {
    const controller = await controllerOverFake(new FakeSingboxService());
    // A new UserState counts as signed out, which this test and the next one rely on.
    renderHome(new UserState(), controller);
    // One control of that name; the picture above it is a second target for taps only.
    expect(screen.getAllByRole('button', { name: 'Please login first' })).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('loads the reminders and the plan again when the user signs in on a page over it', async () => {
    const controller = await controllerOverFake(new FakeSingboxService());
    const userState = new UserState();
    // The page holds back its loads while the address is empty, so without this line no spy would
    // be called.
    userState.apiBaseUrl = 'http://panel.test/api/v1';
    const loadVersions = vi.spyOn(userState, 'loadVersions').mockResolvedValue();
    const loadStats = vi.spyOn(userState, 'loadStats').mockResolvedValue();
    vi.spyOn(userState, 'loadSubscription').mockResolvedValue();
    renderHome(userState, controller);
    // An empty async act lets the mount effects and the promises they started settle before the
    // calls are counted.
    await act(async () => {});
    expect([loadVersions.mock.calls.length, loadStats.mock.calls.length]).toEqual([1, 0]);
    // Flipping the flag runs the effect again on the same mounted page. The stats load goes from 0
    // to 1, while the version load stays at 1 because the update check belongs to the first run
    // only.
    await act(async () => userState.setLoggedIn(true));
    expect([loadVersions.mock.calls.length, loadStats.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the selected node when connected: 3000 ms as 250 ms in orange without signal', async () => {
    const service = new FakeSingboxService();
    const controller = await controllerOverFake(service);
    renderHome(signedIn(), controller);
    await act(() => controller.start());
    // Events are sent only once the fake counts an open groups listening, so that the report below
    // has a receiver.
    await vi.waitFor(() => expect(service.openGroupListenings).toBe(1));
    act(() => {
      service.statuses.next(SingboxStatus.started());
      service.groups.next([
        new SingboxOutboundGroup('节点选择', ProxyType.selector, '🇯🇵 日本-02', [
          new SingboxOutboundGroupItem('🇯🇵 日本-02', ProxyType.vless, 3000),
        ]),
      ]);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Connected');
    // The label carries the displayed delay, not the raw one. Raw 3000 reads 250 ms here and raw
    // 100 reads 25 ms further down, so the two are not related by one fixed factor.
    const card = screen.getByRole('button', { name: 'Nodes: 日本-02, 250 ms' });
    expect(card).toHaveTextContent('250 ms');
    const badge = card.querySelector('[data-signal]') as HTMLElement;
    expect(badge.dataset.signal).toBe('none');
    // The orange tint, with its text in a darker shade of it.
    expect(badge.style.backgroundColor).toBe(tintOver(delayColors.slow, 0.12));
    // The flag is left out of the name and drawn as its own element, found by its country code.
    expect(card.querySelector('[data-flag="JP"]')).not.toBeNull();

    // The next report with another selection reaches the card on its own.
    act(() =>
      service.groups.next([
        new SingboxOutboundGroup('节点选择', ProxyType.selector, '🇭🇰 香港-01', [
          new SingboxOutboundGroupItem('🇯🇵 日本-02', ProxyType.vless, 3000),
          new SingboxOutboundGroupItem('🇭🇰 香港-01', ProxyType.vless, 100),
        ]),
      ]),
    );
    // The selected node is second in its group, so this also shows that the delay is looked up by
    // the selected tag and not taken from the first item.
    expect(screen.getByRole('button', { name: 'Nodes: 香港-01, 25 ms' })).toHaveTextContent('25 ms');
  });
});
