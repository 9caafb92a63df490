import { router } from '../../app/navigation';
import type { OwnSnackBars } from '../../app/widgets/snackBar';
import { errorText } from '../../platform/errors';
import type { StartedSession } from '../session';

/**
 * Sign-in and registration: the panel call and the stored session (`start`), then home once the
 * user's data has loaded. Any failure on the way, a load included, is the attempt's failure:
 * the session has been taken back, so the user may simply try again.
 */
export async function landAfterSignIn(
  start: () => Promise<StartedSession>,
  texts: () => { success: string; failed: string },
  snacks: OwnSnackBars,
  stillShown: () => boolean,
): Promise<void> {
  try {
    const started = await start();
    await started.loaded;
  } catch (error) {
    if (stillShown()) snacks.show(`${texts().failed}：${errorText(error)}`);
    return;
  }
  if (!stillShown()) return;
  snacks.show(texts().success);
  router.go('/home');
}
