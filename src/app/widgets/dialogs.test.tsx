/*
 * Opens each dialog through its function, outside any component, and lets the mounted
 * `NavigationRoot` show it. The tests then close it by button, backdrop, back action or a change
 * of place, and check what the returned promise settles to or that the dialog leaves the page.
 * Fake timers hold the transitions still until a test runs them out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runTransitionsOut } from '../../testing/runTransitionsOut';
import { TranslationProvider } from '../i18n';
import { navigation, NavigationRoot } from '../navigation';
import { showConfirmDialog, showErrorDialog, showTipsDialog } from './dialogs';

beforeEach(() => {
  vi.useFakeTimers();
  // `navigation` is one object shared by all the tests here, so each starts by going back to the
  // root, before anything is mounted.
  act(() => navigation.go('/'));
  render(
    <TranslationProvider>
      <NavigationRoot
        routes={{ renderRoute: (p) => <h1>{p}</h1>, renderShell: (_s, _l, c) => c }}
        browserHistory={false}
      />
    </TranslationProvider>,
  );
});
afterEach(() => {
  vi.useRealTimers();
});

const dialog = () => screen.getByRole('dialog');
/**
 * The backdrop is looked up by its class in the whole document, since dialogs are not confined to
 * the container of the render.
 */
const tapOutside = () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!);

describe('dialogs', () => {
  it.each([
    ['Confirm', () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Confirm' })), true],
    ['Cancel', () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', tapOutside, false],
    ['the back action', () => act(() => void navigation.back()), false],
  ])('the confirm dialog answers %s with %s', async (_, answer, expected) => {
    let result: Promise<boolean> | undefined;
    // The braces keep the promise from being returned: `act` would take it for asynchronous work
    // to wait on, while it settles only after the answer below.
    act(() => {
      result = showConfirmDialog('Delete it?');
    });
    expect(dialog()).toHaveTextContent('Warning');
    expect(dialog()).toHaveTextContent('Delete it?');
    answer();
    // No transitions are run out first, so the answer arrives without waiting for the closing
    // animation.
    await expect(result).resolves.toBe(expected);
  });

  it.each([
    ['Confirm', () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Confirm' }))],
    ['a tap outside', tapOutside],
  ])('the Tips dialog closes through %s', (_, close) => {
    act(() => showTipsDialog('Please login first'));
    expect(dialog()).toHaveAccessibleName('Tips');
    close();
    // The dialog stays in the document during its exit transition, which cannot end by itself
    // under fake timers.
    runTransitionsOut();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the error dialog resolves once closed', async () => {
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showErrorDialog('Launch Failed', 'Please check your network connection!');
    });
    expect(dialog()).toHaveAccessibleName('Launch Failed');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('a dialog that a go throws away still completes', async () => {
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showConfirmDialog('Leave?');
    });
    // Nobody answers here: the dialog goes with the place it was opened over, and its promise
    // gives `false`, as a cancel does, so a waiting caller is not left hanging.
    act(() => navigation.go('/onboarding'));
    await expect(result).resolves.toBe(false);
  });
});
