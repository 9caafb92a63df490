import { useCallback, type ReactNode } from 'react';
import { reportUnhandled } from '../../platform/errors';
import { useReadUserState } from '../providers';
import { useNavigator, type NavigatorHandle } from './navigators';

/** What keeps the bottom bar's visibility (the user state). */
export interface BottomBarHolder {
  toggleBottomBar(): void;
}

/**
 * Pushes a page from a tab page of the app shell: the bottom bar hides while the page is open
 * and shows again when it returns, also when a go or replace throws it away (its push then
 * resolves with undefined). Resolves with the page's result.
 */
export async function pushHidingBottomBar<T>(
  navigator: NavigatorHandle,
  userState: BottomBarHolder,
  page: ReactNode,
): Promise<T | undefined> {
  userState.toggleBottomBar();
  try {
    return await navigator.push<T>(page);
  } finally {
    userState.toggleBottomBar();
  }
}

/**
 * The push of a tab page, on the page's own navigator with the bar hidden meanwhile. With
 * `reloadStats` the reminder counts are reloaded once the page returns: orders paid or tickets
 * answered there change them.
 */
export function usePushFromTab(): (page: ReactNode, options?: { reloadStats?: boolean }) => void {
  const navigator = useNavigator();
  const userState = useReadUserState();
  return useCallback(
    (page, { reloadStats = false } = {}) => {
      const pushed = pushHidingBottomBar(navigator, userState, page);
      reportUnhandled(reloadStats ? pushed.then(() => userState.loadStats()) : pushed);
    },
    [navigator, userState],
  );
}
