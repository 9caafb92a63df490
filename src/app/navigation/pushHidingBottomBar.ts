import type { ReactNode } from 'react';
import type { NavigatorHandle } from './navigators';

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
