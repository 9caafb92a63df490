/*
 * Tests the password reset page by filling the whole form and varying only what the mocked
 * resetPassword answers. A pending reply shows that repeated submits send one request and that
 * success opens a dialog leading to the sign-in page. A false flag and a rejection must both end
 * in one snack bar, with no dialog and the form still filled.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../app/navigation';
import type { AuthCalls } from '../../app/panelServices';
import { snackBarQueue } from '../../app/widgets/snackBar';
import { PanelError } from '../../panel/PanelError';
import { renderScreen } from '../../testing/renderScreen';
import { resetStore } from '../../testing/resetStore';
import { runFramesAtOnce } from '../../testing/runFramesAtOnce';
import { ResetPasswordScreen } from './ResetPasswordScreen';

type Reset = AuthCalls['resetPassword'];

/**
 * Returns the user-event instance with all four fields valid, so the next submit reaches
 * resetPassword without being held back by validation.
 */
async function renderReset(resetPassword: Reset) {
  await resetStore();
  renderScreen(<ResetPasswordScreen />, { services: { auth: { resetPassword } } });
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Email Address'), 'demo@nimbrel.app');
  await user.type(screen.getByLabelText('Email Verification Code'), '654321');
  await user.type(screen.getByLabelText('New Password'), 'brand-new-1');
  await user.type(screen.getByLabelText('Confirm New Password'), 'brand-new-1');
  return user;
}

describe('ResetPasswordScreen', () => {
  beforeEach(runFramesAtOnce);

  it('sends one reset however often "done" and the button are pressed, then offers the way to sign in', async () => {
    // Set when the mock is called; holding the reply back keeps the first reset pending while the
    // second Enter and the click arrive.
    let finish!: (value: { data: boolean }) => void;
    const resetPassword = vi.fn<Reset>(() => new Promise((resolve) => (finish = resolve)));
    // Replaced by a stub, so the click in the dialog records its target without really changing
    // the route.
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined);
    const user = await renderReset(resetPassword);
    const confirm = screen.getByLabelText('Confirm New Password');
    await user.type(confirm, '{Enter}');
    await user.type(confirm, '{Enter}');
    fireEvent.click(screen.getByRole('button', { name: 'Reset Now' }));
    expect(resetPassword).toHaveBeenCalledTimes(1);
    expect(resetPassword).toHaveBeenCalledWith('demo@nimbrel.app', 'brand-new-1', '654321');

    finish({ data: true });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Password Reset Successful!');
    expect(dialog).toHaveTextContent('New email: demo@nimbrel.app');
    await user.click(screen.getByRole('button', { name: 'Go to Login' }));
    expect(go).toHaveBeenCalledWith('/auth/login');
  });

  // The two rows fail in different ways: one resolves with data false, the other rejects. The
  // first has no message of its own, so the general server error stands in.
  it.each([
    [
      'a reply whose flag is false',
      () => Promise.resolve({ data: false }),
      'Reset failed：Server Error, Please Try Again Later',
    ],
    [
      'a refused code',
      () => Promise.reject(new PanelError('Incorrect email verification code')),
      'Reset failed：Incorrect email verification code',
    ],
  ])('treats %s as a failure and keeps the form', async (_name, reply, text) => {
    const shown = vi.spyOn(snackBarQueue, 'show');
    const user = await renderReset(vi.fn<Reset>(reply));
    await user.click(screen.getByRole('button', { name: 'Reset Now' }));
    await waitFor(() => expect(shown.mock.calls.map(([t]) => t)).toEqual([text]));
    // Checked after the failure text has arrived, when a wrongly opened dialog would have had its
    // chance to appear.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('New Password')).toHaveValue('brand-new-1');
  });
});
