import { useCallback, useEffect, useState } from 'react';

/** Whole seconds from `now` until `deadline`, rounded up; 0 once it has passed. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

// Several checks a second: a throttled or late timer cannot stretch the wait, the clock decides.
const tickMs = 250;

/**
 * The wait before a new e-mail code may be asked for, counted from a deadline so that late
 * or skipped timer ticks do not lengthen it. The timer stops at 0 and when the page closes.
 */
export function useCodeCountdown(seconds = 60): { remaining: number; start(): void } {
  const [deadline, setDeadline] = useState<number>();
  const [remaining, setRemaining] = useState(0);

  useEffect(() => {
    if (deadline === undefined) return;
    const timer = setInterval(() => {
      const left = secondsLeft(deadline, Date.now());
      setRemaining(left);
      if (left === 0) {
        clearInterval(timer);
        setDeadline(undefined);
      }
    }, tickMs);
    return () => clearInterval(timer);
  }, [deadline]);

  const start = useCallback(() => {
    setDeadline(Date.now() + seconds * 1000);
    setRemaining(seconds);
  }, [seconds]);

  return { remaining, start };
}
