import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { startPoller } from './poller';

/** A task whose every run waits until the test ends it. */
function manualTask() {
  const runs: { signal: AbortSignal; end(fail?: boolean): void }[] = [];
  const task = vi.fn(
    (signal: AbortSignal) =>
      new Promise<void>((resolve, reject) =>
        runs.push({ signal, end: (fail) => (fail ? reject(new Error('offline')) : resolve()) }),
      ),
  );
  return { task, runs };
}

let restoreSink: (line: string) => void;
const lines: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  lines.length = 0;
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restoreSink);
  vi.useRealTimers();
});

describe('startPoller', () => {
  it('runs one interval after the start, and skips the ticks while a run is in flight', async () => {
    const { task, runs } = manualTask();
    const poll = startPoller(task, { everyMs: 1000 });
    await vi.advanceTimersByTimeAsync(999);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).toHaveBeenCalledTimes(1);
    runs[0].end();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(2);
    runs[1].end(true); // a failed run is logged and the poll goes on
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(3);
    expect(lines).toEqual(['Unhandled error: offline']);
    poll.stop();
  });

  it('stop() aborts the run in flight and runs no more, also when a late run ends', async () => {
    const { task, runs } = manualTask();
    const poll = startPoller(task, { everyMs: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    poll.stop();
    expect(runs[0].signal.aborted).toBe(true);
    runs[0].end();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('may be stopped by its own task', async () => {
    const task = vi.fn(async () => poll.stop());
    const poll = startPoller(task, { everyMs: 1000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
