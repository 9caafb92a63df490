import { afterFrame, router } from '../../app/navigation';
import type { SessionModule } from '../session';

/**
 * A sign-in page opened with a stored token loads the user's data and leaves for "/home" by
 * itself; a failed load leaves the page silently where it is.
 */
export async function restoreSession(
  session: SessionModule,
  stillShown: () => boolean,
  options: { withSiteConfig: boolean },
): Promise<void> {
  if (!(await session.restoreSession(options))) return;
  afterFrame(() => {
    if (stillShown()) router.go('/home');
  });
}
