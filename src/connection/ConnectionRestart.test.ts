/*
 * Runs restarts against hand-made dependencies, without real timers or a host. The fixture appends
 * each stop, wait, sleep and toggle to one list, so order can be checked as well as occurrence,
 * and a listener records the flag at each notification. The sleep stays pending until the test
 * releases it, which leaves time to look at a restart in progress.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../testing/flushPromises';
import { ConnectionRestart, type RestartableConnection } from './ConnectionRestart';
import { SingboxStatus } from './SingboxStatus';

/** A connection that records the steps and lets the test resolve the waits by hand. */
function fixture(status: SingboxStatus, { stopTimesOut = false } = {}) {
  const steps: string[] = [];
  const lines: string[] = [];
  const connection: RestartableConnection & { status: SingboxStatus } = {
    status,
    stop: async () => {
      steps.push('stop');
    },
    toggle: async () => {
      steps.push('toggle');
    },
  };
  let releaseSleep!: () => void;
  const restart = new ConnectionRestart({
    connection: () => connection,
    waitFor: async (_c, wanted) => {
      steps.push(`wait ${wanted.toString()}`);
      // A time-out is told by `false`, not by a rejection, and here just the wait for a stop can
      // time out.
      return !(stopTimesOut && wanted.isStopped);
    },
    sleep: (ms) =>
      new Promise((resolve) => {
        steps.push(`sleep ${ms}`);
        releaseSleep = resolve;
      }),
    log: (line) => lines.push(line),
  });
  const flags: boolean[] = [];
  restart.addListener(() => flags.push(restart.restarting));
  // Wrapped in a function because the variable is assigned when `sleep` runs; returning it
  // directly would hand out `undefined`.
  return { restart, steps, lines, flags, releaseSleep: () => releaseSleep() };
}

describe('ConnectionRestart', () => {
  it('stops, waits for the stop, pauses 500 ms, starts and waits for the start; a second restart meanwhile is ignored', async () => {
    const { restart, steps, flags, releaseSleep } = fixture(SingboxStatus.started());
    const first = restart.restart();
    await flushPromises();
    expect(restart.restarting).toBe(true);
    // Returns at once while the first restart is held in its sleep; if it were not ignored, a
    // second `stop` would show in the steps.
    await restart.restart();
    releaseSleep();
    await first;
    expect(steps).toEqual([
      'stop',
      `wait ${SingboxStatus.stopped().toString()}`,
      'sleep 500',
      'toggle',
      `wait ${SingboxStatus.started().toString()}`,
    ]);
    expect(flags).toEqual([true, false]);
  });

  it.each([
    ['stopped', SingboxStatus.stopped()],
    ['starting', SingboxStatus.starting()],
    ['stopping', SingboxStatus.stopping()],
  ])('leaves a %s connection alone', async (_name, status) => {
    const { restart, steps, flags } = fixture(status);
    await restart.restart();
    expect(steps).toEqual([]);
    expect(flags).toEqual([]);
  });

  it('gives up without starting when the stop never comes, and frees the tiles', async () => {
    const { restart, steps, lines } = fixture(SingboxStatus.started(), { stopTimesOut: true });
    // Needs no release: the failed wait returns before the sleep is reached.
    await restart.restart();
    expect(steps).not.toContain('toggle');
    expect(lines).toEqual(['重启失败：停止超时']);
    expect(restart.restarting).toBe(false);
  });
});
