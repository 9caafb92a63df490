/*
 * Drives the poller with fake timers to check that its runs never overlap, that stopping aborts
 * the current one, and that a failure does not end the polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Poller } from './poller';

describe('Poller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('skips ticks while a run is in flight and aborts that run on stop', async () => {
    const signals: AbortSignal[] = [];
    const finishes: Array<() => void> = [];
    const poller = new Poller(
      (signal) =>
        new Promise<void>((resolve) => {
          signals.push(signal);
          finishes.push(resolve);
        }),
      3000,
    );
    poller.start();
    poller.start();
    // Ticks fall at 3, 6 and 9 seconds; the first starts a run that stays open, so the other two
    // are skipped.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(signals).toHaveLength(1);

    finishes[0]();
    await vi.advanceTimersByTimeAsync(3000);
    expect(signals).toHaveLength(2);
    expect(signals[0].aborted).toBe(false);

    poller.stop();
    expect(signals[1].aborted).toBe(true);
    // A second timer left over from the double start would survive the stop and add a run here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(signals).toHaveLength(2);
  });

  it('goes on after a failed or throwing run', async () => {
    let calls = 0;
    const poller = new Poller(() => {
      calls += 1;
      if (calls === 1) throw new Error('thrown');
      return Promise.reject(new Error('rejected'));
    }, 1000);
    poller.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toBe(3);
    poller.stop();
  });
});
