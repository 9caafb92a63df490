import { currentTexts } from './i18n';
import { showSnackBar } from './widgets/snackBar';

/**
 * Says "could not save" when a preference write did not reach the device (a full store), so a
 * choice is never lost without a word. Resolves with whether it was stored.
 */
export async function savedOrSay(write: Promise<boolean>): Promise<boolean> {
  const stored = await write;
  if (!stored) showSnackBar(currentTexts().general.changeNotSaved, { error: true });
  return stored;
}
