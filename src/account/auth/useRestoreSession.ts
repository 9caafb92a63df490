import { useEffect, useRef } from 'react';
import { afterFrame, router, useStillShown } from '../../app/navigation';
import { reportUnhandled } from '../../platform/errors';
import { useSession } from '../session';

/**
 * A sign-in page opened with a stored token loads the user's data and leaves for "/home" by
 * itself; a failed load leaves the page silently where it is. Runs once per page.
 */
export function useRestoreSession(options: { withSiteConfig: boolean }): void {
  const session = useSession();
  const stillShown = useStillShown();
  const started = useRef(false);
  const { withSiteConfig } = options;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const restore = async () => {
      if (!(await session.restoreSession({ withSiteConfig }))) return;
      afterFrame(() => {
        if (stillShown()) router.go('/home');
      });
    };
    reportUnhandled(restore());
  }, [session, stillShown, withSiteConfig]);
}
