import { useCallback, useRef, useState } from 'react';
import { reportUnhandled } from '../../platform/errors';

export interface BusyAction<A extends unknown[]> {
  /** Starts the action unless one is running; a tap, Enter or "done" meanwhile does nothing. */
  run(...args: A): void;
  /** Whether the action runs; shown on its control. */
  busy: boolean;
}

/**
 * One action at a time. The ref stops a repeat that lands before React has re-rendered the
 * control as busy (a second Enter in the same frame); the state shows it.
 */
export function useBusyAction<A extends unknown[]>(action: (...args: A) => Promise<unknown>): BusyAction<A> {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  const [busy, setBusy] = useState(false);
  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const finish = () => {
      running.current = false;
      setBusy(false);
    };
    let started: Promise<unknown>;
    try {
      started = latest.current(...args);
    } catch (error) {
      finish();
      throw error;
    }
    reportUnhandled(started.finally(finish));
  }, []);
  return { run, busy };
}
