import { router, type AppPath } from '../../app/navigation';
import { reportUnhandled } from '../../platform/errors';

/**
 * The links between the sign-in pages: on a wide window the page beside the side menu replaces
 * the current one; otherwise the full-screen page is pushed on top. Judged by the window, not
 * by the card's layout width.
 */
export function openAuthPage(shortPath: AppPath, longPath: AppPath, windowWidth = window.innerWidth): void {
  if (windowWidth > 768) {
    router.replace(shortPath);
  } else {
    reportUnhandled(router.push(longPath));
  }
}
