import { currentTexts } from '../../app/i18n';
import { router } from '../../app/navigation';
import { showSnackBar } from '../../app/widgets/snackBar';
import { errorText } from '../../platform/errors';
import type { StartedSession } from '../session';

/**
 * After a session was stored: the success text, then home once the user's data has loaded.
 * A failed load is reported as such: the user is signed in, so asking again would be wrong.
 */
export async function landAfterSignIn(
  started: StartedSession,
  successText: string,
  stillShown: () => boolean,
): Promise<void> {
  showSnackBar(successText);
  try {
    await started.loaded;
  } catch (error) {
    if (stillShown()) showSnackBar(currentTexts().general.loadFailed({ error: errorText(error) }));
    return;
  }
  if (stillShown()) router.go('/home');
}
