/*
 * Renders the app's frame at chosen window widths and sign-in states, then checks whether the
 * bottom bar or the side menu appears, what it marks as current and where its buttons lead.
 * Navigation goes through the shared navigation state, so the tests read the location from the
 * router and compare it with what is on screen. Timers are faked, so closing transitions and
 * delayed moves are run to their end with runTransitionsOut before a check that relies on them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runTransitionsOut } from '../../testing/runTransitionsOut';
import { TranslationRegistry } from '../i18n';
import { navigation, rootNavigator, router, type NavigatorHandle } from '../navigation';
import { showTipsDialog } from '../widgets/dialogs';
import { renderFrame, setWindowWidth } from './testFrame';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The registry is shared, so a language switched in one test would otherwise carry over into the
  // next.
  TranslationRegistry.resetForTests();
});

const bar = () => screen.getByTestId('bottom-bar');
const menu = () => screen.getByTestId('side-menu');
/**
 * A page is recognised by a heading whose text is its path.
 */
const shown = (path: string) => screen.getByRole('heading', { name: path });

describe('app shell', () => {
  it('tapping Store while signed out shows the Tips dialog and stays; Me needs no sign-in', () => {
    renderFrame({ path: '/home', width: 390 });
    fireEvent.click(within(bar()).getByRole('button', { name: 'Store' }));
    const tips = screen.getByRole('dialog', { name: 'Tips' });
    expect(tips).toHaveTextContent('Please login first');
    expect(router.location).toBe('/home');
    fireEvent.click(within(tips).getByRole('button', { name: 'Confirm' }));
    // The dialog leaves the document only after its closing transition, so the transition has to
    // finish before the absence is checked.
    runTransitionsOut();
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(within(bar()).getByRole('button', { name: 'Me' }));
    runTransitionsOut();
    expect(router.location).toBe('/account');
    expect(within(bar()).getByRole('button', { name: 'Me' })).toHaveAttribute('aria-current', 'page');
  });

  it('signed in, Store goes to the store in the same frame', () => {
    renderFrame({ path: '/home', width: 390, loggedIn: true });
    const frame = bar();
    fireEvent.click(within(frame).getByRole('button', { name: 'Store' }));
    runTransitionsOut();
    expect(shown('/store')).toBeVisible();
    // Comparing the element itself, not its content, proves that the bar was kept rather than
    // built again.
    expect(bar()).toBe(frame);
    expect(screen.queryByRole('heading', { name: '/home' })).toBeNull();
  });

  // The limit is inclusive: 768 already counts as wide, while 767.9 is still narrow.
  it.each([
    [767.9, 'bottom bar'],
    [768, 'side menu'],
  ])('at %d pixels the shell shows the %s', (width, what) => {
    renderFrame({ path: '/home', width });
    expect(screen.queryByTestId('bottom-bar') !== null).toBe(what === 'bottom bar');
    expect(screen.queryByTestId('side-menu') !== null).toBe(what === 'side menu');
  });

  it('a resize across 768 swaps bar and menu around the same page', () => {
    renderFrame({ path: '/home', width: 700 });
    const page = shown('/home');
    setWindowWidth(800);
    expect(menu()).toBeVisible();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    // The same element before and after means the page was not mounted anew, so a resize does not
    // cost it its state.
    expect(shown('/home')).toBe(page);
  });

  it('a bar made for a page it has no tab for leaves for "/home" after the frame', () => {
    renderFrame({ path: '/settings', width: 1000 });
    setWindowWidth(390);
    // Settings has no tab, so the bar first marks Store; the move to the home page comes only once
    // the timers run.
    expect(within(bar()).getByRole('button', { name: 'Store' })).toHaveAttribute('aria-current', 'page');
    runTransitionsOut();
    expect(router.location).toBe('/home');
    expect(within(bar()).getByRole('button', { name: 'Connect' })).toHaveAttribute('aria-current', 'page');
  });

  it.each([
    [false, ['Home', 'Login', 'Register', 'Reset Password', 'Settings']],
    [true, ['Home', 'Store', 'Invitation', 'Daily Check-in', 'More', 'Settings']],
  ])('signed in %s, the side menu lists its entries', (loggedIn, entries) => {
    renderFrame({ path: '/home', width: 1280, loggedIn });
    expect(
      within(menu())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(entries);
  });

  it.each([
    ['/login', 'Login'],
    ['/account', undefined],
  ])('on %s the side menu marks %s', (path, entry) => {
    renderFrame({ path, width: 1280 });
    const current = within(menu())
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-current') === 'page')
      .map((b) => b.textContent);
    // The account page has no entry in the side menu, so nothing is marked there, not even a
    // fallback.
    expect(current).toEqual(entry ? [entry] : []);
  });

  it('the side menu shows the user, "No purchased" without a plan, and the version', async () => {
    const { userState } = renderFrame({ path: '/home', width: 1280, loggedIn: true });
    // Being signed in is not enough for a name: until the user's record is there, the menu shows
    // this text.
    expect(within(menu()).getByText('Not Logged In')).toBeVisible();
    await act(async () => {
      await Promise.resolve();
    });
    expect(menu()).toHaveTextContent('Version: v1.0.0');
    act(() => {
      userState.userInfo = { email: 'someone@example.com' } as typeof userState.userInfo;
      // The record is assigned first and then announced, inside act, so that the menu has rendered
      // again before the checks below.
      userState.notify();
    });
    expect(within(menu()).getByText('someone@example.com')).toBeVisible();
    expect(within(menu()).getByText('No purchased')).toBeVisible();
  });

  it('a dialog on the shell navigator leaves the side menu usable; on the root it covers all', () => {
    let shellNavigator: NavigatorHandle | undefined;
    renderFrame({ path: '/home', width: 1280 });
    const shell = navigation.root[0];
    act(() => {
      // The root navigator's handle with one method replaced: its dialogs go to the shell's own
      // navigator, identified by the id of the first root entry.
      shellNavigator = {
        ...rootNavigator,
        showDialog: (d, o) => navigation.showDialog(shell.id, d, o?.dismissible),
      } as NavigatorHandle;
      showTipsDialog('from the page', { useRootNavigator: false, navigator: shellNavigator });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('from the page');
    // An inert ancestor takes an element out of use. Here the page below the dialog has one and
    // the menu has none, so the menu still works.
    expect(menu().closest('[inert]')).toBeNull();
    expect(shown('/home').closest('[inert]')).not.toBeNull();
    // A tap outside closes it.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    runTransitionsOut();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => showTipsDialog('over everything'));
    // Without options the dialog lands on the root navigator, which makes the whole shell inert,
    // the menu included.
    expect(menu().closest('[inert]')).not.toBeNull();
  });

  it('going to a full-screen sign-in page leaves the app shell', () => {
    renderFrame({ path: '/home', width: 390 });
    act(() => router.go('/auth/login'));
    runTransitionsOut();
    expect(shown('/auth/login')).toBeVisible();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('a language switch shows the new texts in the same frame, on the same page', async () => {
    renderFrame({ path: '/settings', width: 1280 });
    const page = shown('/settings');
    const frame = menu();
    // The switch is awaited inside act, so the new texts are rendered before the menu is read.
    await act(() => TranslationRegistry.instance.setLocale('zhCn'));
    expect(within(menu()).getByRole('button', { name: '设置' })).toHaveAttribute('aria-current', 'page');
    expect(menu()).toBe(frame);
    expect(shown('/settings')).toBe(page);
  });
});
