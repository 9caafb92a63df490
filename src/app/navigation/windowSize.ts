import { useSyncExternalStore } from 'react';

const wideQuery = '(min-width: 768px)';

function wideMedia(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(wideQuery)
    : undefined;
}

/** Whether the window is at least 768 logical pixels wide: side menu instead of bottom bar. */
function isWideNow(): boolean {
  const media = wideMedia();
  if (media) return media.matches;
  return typeof window !== 'undefined' && window.innerWidth >= 768;
}

function subscribe(onChange: () => void): () => void {
  const media = wideMedia();
  media?.addEventListener('change', onChange);
  // Also on every resize: some engines are late to tell a query's change.
  window.addEventListener('resize', onChange);
  return () => {
    media?.removeEventListener('change', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** `isWideNow()`, known from the first render and kept current while the window resizes. */
export function useIsWide(): boolean {
  return useSyncExternalStore(subscribe, isWideNow, isWideNow);
}

/** Runs `fn` once the current frame has been drawn (or soon, where frames do not run). */
export function afterFrame(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  // Hidden tabs draw no frames; the step must still happen.
  setTimeout(run, 100);
}
