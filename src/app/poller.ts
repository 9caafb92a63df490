import { reportUnhandled } from '../platform/errors';

export interface PollTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

const realTimers: PollTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

export interface Poller {
  /** Runs no more ticks and aborts the run in flight; calling it again does nothing. */
  stop(): void;
}

/**
 * Every `everyMs` milliseconds runs `task`, unless its previous run is still in flight: a slow
 * answer makes the poll skip ticks, never pile requests up. The first run is one interval
 * after the start. Each run gets a signal that `stop()` aborts; the task handles its own
 * failures (a rejection is only logged) and may call `stop()` itself.
 *
 *     const poll = startPoller((signal) => service.fetchThing(id, signal).then(show), { everyMs: 3000 });
 *     // on teardown:
 *     poll.stop();
 */
export function startPoller(
  task: (signal: AbortSignal) => Promise<unknown>,
  { everyMs, timers = realTimers }: { everyMs: number; timers?: PollTimers },
): Poller {
  let stopped = false;
  let running: AbortController | undefined;
  const id = timers.setInterval(() => {
    if (stopped || running) return;
    const run = new AbortController();
    running = run;
    let result: Promise<unknown>;
    try {
      result = task(run.signal);
    } catch (error) {
      result = Promise.reject(error);
    }
    reportUnhandled(
      result.finally(() => {
        if (running === run) running = undefined;
      }),
    );
  }, everyMs);
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      timers.clearInterval(id);
      running?.abort();
      running = undefined;
    },
  };
}
