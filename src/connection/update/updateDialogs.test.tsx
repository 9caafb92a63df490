/*
 * Drives the force-update dialog through the rendered screen: a helper button opens it, its
 * "Update Now" button is pressed, and spies on `window.open` and the snack bar queue show what
 * came of it. One case uses an address that is refused, the other a web address that is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRootNavigator } from '../../app/navigation';
import { snackBarQueue } from '../../app/widgets/snackBar';
import { renderScreen } from '../../testing/renderScreen';
import type { UpdateCheckResult } from './UpdateChecker';
import { showForceUpdateDialog } from './updateDialogs';

function Opener({ downloadUrl, site }: { downloadUrl: string | undefined; site: string }) {
  const navigator = useRootNavigator();
  // The cast is enough because the dialog is given only `downloadUrl` from the result.
  const result = { downloadUrl } as UpdateCheckResult;
  return (
    <button onClick={() => showForceUpdateDialog(navigator, { officialSiteUrl: site }, result)}>check</button>
  );
}

describe('the force-update dialog', () => {
  // Both spies sit on shared objects and would otherwise carry over into the next case.
  afterEach(() => vi.restoreAllMocks());

  it('says so when the download cannot be opened, and stays', async () => {
    const open = vi.spyOn(window, 'open');
    const shown = vi.spyOn(snackBarQueue, 'show');
    // The site address could be opened, but it replaces only a missing download address, not a
    // refused one.
    renderScreen(<Opener downloadUrl="javascript:alert(1)" site="https://nimbrel.example/" />);
    fireEvent.click(screen.getByRole('button', { name: 'check' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('This link cannot be opened', { error: true }));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeEnabled();
  });

  it('opens a web download and says nothing more', async () => {
    // Null is also what browsers return for a window opened with `noopener`, so it must not be
    // reported as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const shown = vi.spyOn(snackBarQueue, 'show');
    renderScreen(<Opener downloadUrl="https://nimbrel.example/app.apk" site="https://nimbrel.example/" />);
    fireEvent.click(screen.getByRole('button', { name: 'check' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Update Now' }));
    // Lets pending promise work finish first; otherwise the check for no message could pass too
    // early.
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('https://nimbrel.example/app.apk', '_blank', 'noopener,noreferrer');
    expect(shown).not.toHaveBeenCalled();
  });
});
