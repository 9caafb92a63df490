import { LocalStorage } from '../../app/LocalStorage';
import { afterFrame, router } from '../../app/navigation';
import type { UserState } from '../../app/UserState';

/**
 * A sign-in page opened with a stored token (any value, also empty) loads the user's data and
 * leaves for "/home" by itself; a failed load leaves the page silently where it is. The
 * signed-in flag is not touched.
 */
export async function restoreSession(
  userState: UserState,
  stillShown: () => boolean,
  { withSiteConfig }: { withSiteConfig: boolean },
): Promise<void> {
  if (!LocalStorage.instance.containsKey('token')) return;
  try {
    await userState.loadUserInfo();
    if (withSiteConfig) await userState.loadSiteConfig();
    await userState.loadUserConfig();
    await userState.loadSubscription();
  } catch {
    return;
  }
  afterFrame(() => {
    if (stillShown()) router.go('/home');
  });
}
