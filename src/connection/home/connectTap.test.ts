/*
 * Runs connect taps against a fake context and compares the full ordered event list, so an extra
 * or misplaced call fails as surely as a missing one. Fake timers control the delay before
 * connecting. The same cases also run in connectGate.test.ts, so a change in the order of steps
 * has to be reflected in both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SingboxStatus } from '../SingboxStatus';
import { connectDelayMs, runConnectTap, type ConnectTapContext } from './connectTap';

describe('runConnectTap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function tap(overrides: Partial<ConnectTapContext>) {
    const events: string[] = [];
    // Read through a closure by stillShown, so hide works on a tap that is already under way.
    let shown = true;
    const ctx: ConnectTapContext = {
      status: SingboxStatus.stopped(),
      loading: false,
      block: undefined,
      controller: {
        setBusy: (busy) => events.push(`busy ${busy}`),
        // Resolves at once; the tests observe that it was called and handed to detach, not how
        // long a real toggle takes.
        toggle: () => {
          events.push('toggle');
          return Promise.resolve();
        },
        log: (line) => events.push(line),
      },
      stillShown: () => shown,
      playPress: () => {
        events.push('press');
        return Promise.resolve();
      },
      showBlocked: (reason) => events.push(`blocked ${reason}`),
      detach: () => events.push('detached'),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      ...overrides,
    };
    // The default context is stopped and not blocked, so a plain tap({}) takes the longest path,
    // through the busy flag and the wait.
    const done = runConnectTap(ctx);
    return { events, done, hide: () => (shown = false) };
  }

  it('sets busy first, waits a second with the spinner shown, then toggles without awaiting', async () => {
    const { events, done } = tap({});
    expect(events).toEqual(['busy true', 'isLoading: false']);
    await vi.advanceTimersByTimeAsync(connectDelayMs - 1);
    expect(events).not.toContain('toggle');
    // The last of the 1000 milliseconds fires the timer, and the async variant also lets the
    // promise steps after it run.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(['busy true', 'isLoading: false', 'toggle', 'detached']);
  });

  it.each([
    ['started', SingboxStatus.started()],
    ['starting', SingboxStatus.starting()],
  ])('toggles at once while %s', async (_, status) => {
    const { events, done } = tap({ status });
    await done;
    expect(events).toEqual(['toggle', 'detached']);
  });

  it('clears the busy flag when the button is gone after the wait', async () => {
    const { events, done, hide } = tap({});
    hide();
    await vi.advanceTimersByTimeAsync(connectDelayMs);
    await done;
    // The busy flag is taken back and neither "toggle" nor "detached" follows.
    expect(events).toEqual(['busy true', 'isLoading: false', 'busy false']);
  });

  it.each([
    ['flowUsedUp', SingboxStatus.started()],
    ['noPlanOrExpired', SingboxStatus.stopped()],
  ] as const)(
    'refuses with %s whatever the status (%s), so a blocked user cannot disconnect',
    async (block, status) => {
      const { events, done } = tap({ block, status });
      await done;
      // No "busy true" appears, so a refused tap leaves nothing to undo.
      expect(events).toEqual(['press', `blocked ${block}`]);
    },
  );

  it('shows no dialog when the button is gone after the press animation', async () => {
    const { events, done, hide } = tap({ block: 'flowUsedUp' });
    hide();
    await done;
    expect(events).toEqual(['press']);
  });
});
