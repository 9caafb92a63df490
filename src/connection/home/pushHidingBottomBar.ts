import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../app/navigation';

/** Pushes a page from the home screen: the bottom bar hides for the page's life and returns after it. */
export async function pushHidingBottomBar<T>(
  navigator: NavigatorHandle,
  userState: { toggleBottomBar(): void },
  page: ReactNode,
): Promise<T | undefined> {
  userState.toggleBottomBar();
  try {
    return await navigator.push<T>(page);
  } finally {
    userState.toggleBottomBar();
  }
}
