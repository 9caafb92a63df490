/*
 * Tests of both update dialogs through their real buttons: a small opener component takes a
 * navigator from its hook and shows the dialog on a click, then the test presses the dialog's own
 * button. Spies on `window.open` and on the shared snack bar queue record what was opened and what
 * was said. The force-update dialog has to outlast its button, while the plain one has to close
 * whatever the address is.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';
import { useNavigator, useRootNavigator } from '../navigation';
import { snackBarQueue } from '../widgets/snackBar';
import type { UpdateCheckResult } from './UpdateChecker';
import { showForceUpdateDialog, showUpdateDialog } from './updateDialogs';

function Opener({ downloadUrl, site }: { downloadUrl: string | undefined; site: string }) {
  const navigator = useRootNavigator();
  // The cast is enough because `showForceUpdateDialog` reads only `downloadUrl` from the result.
  const result = { downloadUrl } as UpdateCheckResult;
  return (
    <button onClick={() => showForceUpdateDialog(navigator, { officialSiteUrl: site }, result)}>check</button>
  );
}

describe('the force-update dialog', () => {
  // `window` and `snackBarQueue` outlive a test, so a spy left in place would carry its calls into
  // the next one's `not.toHaveBeenCalled`.
  afterEach(() => vi.restoreAllMocks());

  it('says so when the download cannot be opened, and stays', async () => {
    const open = vi.spyOn(window, 'open');
    const shown = vi.spyOn(snackBarQueue, 'show');
    // The site address is valid here, yet it isn't tried: `??` falls back only when `downloadUrl`
    // is null or undefined, not when it is refused.
    renderScreen(<Opener downloadUrl="javascript:alert(1)" site="https://nimbrel.example/" />);
    fireEvent.click(screen.getByRole('button', { name: 'check' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('This link cannot be opened', { error: true }));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeEnabled();
  });

  it('opens a web download and says nothing more', async () => {
    // With `noopener` a browser returns null even on success, so null must not be taken for a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const shown = vi.spyOn(snackBarQueue, 'show');
    renderScreen(<Opener downloadUrl="https://nimbrel.example/app.apk" site="https://nimbrel.example/" />);
    fireEvent.click(screen.getByRole('button', { name: 'check' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Update Now' }));
    // Lets pending promises settle first; otherwise a message shown late would slip past the
    // negative check below.
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('https://nimbrel.example/app.apk', '_blank', 'noopener,noreferrer');
    expect(shown).not.toHaveBeenCalled();
  });
});

function UpdateOpener({ downloadUrl }: { downloadUrl: string }) {
  const navigator = useNavigator();
  return <button onClick={() => showUpdateDialog(navigator, '1.0.0', '1.2.0', downloadUrl)}>check</button>;
}

describe('the update dialog', () => {
  afterEach(() => vi.restoreAllMocks());

  // The empty address skips `openOrSay` altogether, so nothing opens and nothing is said.
  it.each([
    // address, what opens, what is said
    ['', undefined, undefined],
    ['https://nimbrel.example/app.apk', 'https://nimbrel.example/app.apk', undefined],
    ['javascript:alert(1)', undefined, 'This link cannot be opened'],
  ])('"Download" of %j closes the dialog', async (downloadUrl, opened, said) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const shown = vi.spyOn(snackBarQueue, 'show');
    renderScreen(<UpdateOpener downloadUrl={downloadUrl} />);
    fireEvent.click(screen.getByRole('button', { name: 'check' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Download' }));
    // The dialog pops without waiting for the opening to finish, hence the separate flush after
    // this.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Download' })).toBeNull());
    await act(async () => {});
    if (opened === undefined) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    if (said === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(said, { error: true });
  });
});
