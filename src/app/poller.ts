import { reportUnhandled } from '../platform/errors';

/** The clock a poller runs on; tests pass fake timers. */
export interface PollerTimers {
  setInterval(task: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: PollerTimers = {
  setInterval: (task, ms) => setInterval(task, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Runs `task` every `periodMs` while started. A tick that finds the previous run still going is
 * skipped, so a slow panel never has more than one request of ours waiting; `stop` aborts the
 * running one through its signal.
 */
export class Poller {
  private handle: unknown;
  private running: AbortController | undefined;

  constructor(
    private readonly task: (signal: AbortSignal) => Promise<void>,
    private readonly periodMs: number,
    private readonly timers: PollerTimers = realTimers,
  ) {}

  start(): void {
    if (this.handle !== undefined) return;
    this.handle = this.timers.setInterval(() => this.tick(), this.periodMs);
  }

  stop(): void {
    if (this.handle !== undefined) this.timers.clearInterval(this.handle);
    this.handle = undefined;
    this.running?.abort();
    this.running = undefined;
  }

  private tick(): void {
    if (this.running) return;
    const run = new AbortController();
    this.running = run;
    let started: Promise<void>;
    try {
      started = this.task(run.signal);
    } catch (error) {
      started = Promise.reject(error);
    }
    reportUnhandled(
      started.finally(() => {
        if (this.running === run) this.running = undefined;
      }),
    );
  }
}
