import { openExternal, type OpenOptions } from '../platform/openExternal';
import { currentTexts } from './i18n';
import { showSnackBar } from './widgets/snackBar';

/**
 * Opens an outside address; one that cannot be opened says so instead of doing nothing. Every
 * outside entry of the app goes through it. Never rejects; resolves with whether the address
 * was handed over.
 */
export async function openOrSay(address: string | undefined, options?: OpenOptions): Promise<boolean> {
  const opened = address !== undefined && (await openExternal(address, options));
  if (!opened) showSnackBar(currentTexts().general.addressRefused, { error: true });
  return opened;
}
