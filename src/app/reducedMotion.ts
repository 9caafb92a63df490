import { useSyncExternalStore } from 'react';

/** The user asked the system for less motion: no slides, short fades, no endless pulse. */
const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** For `sx` and styles: what changes when less motion is asked for. */
export const whenReducedMotion = `@media ${reducedMotionQuery}`;

function media(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(reducedMotionQuery)
    : undefined;
}

/** Whether less motion is asked for now (for motion that script runs). */
export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** `prefersReducedMotion()`, kept current while the setting changes. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, prefersReducedMotion);
}
