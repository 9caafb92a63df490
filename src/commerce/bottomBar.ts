import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../app/navigation';
import type { UserState } from '../app/UserState';

/** Pushes a page from a tab page: the bottom bar hides for the page's life and returns after it. */
export async function pushHidingBottomBar<T>(
  navigator: NavigatorHandle,
  userState: UserState,
  page: ReactNode,
): Promise<T | undefined> {
  userState.toggleBottomBar();
  try {
    return await navigator.push<T>(page);
  } finally {
    userState.toggleBottomBar();
  }
}
