import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** With fake timers: lets the page and dialog transitions (300 ms) and end-of-frame steps run out. */
export function runTransitionsOut(): void {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}
