import { vi } from 'vitest';

/** Runs each animation-frame step at once, so that end-of-frame work follows the action that asked for it. */
export function runFramesAtOnce(): void {
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
    step(0);
    return 0;
  });
}
