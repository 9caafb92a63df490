/*
 * Checks the rules that decide whether a user may connect, and the steps a tap then takes. The
 * first part feeds subscriptions through planFacts and compares both the gate and the expiry tile,
 * since the two read the same facts but may disagree. The second part runs runConnectTap against a
 * recording context and compares the ordered list of events. Time is fixed or faked throughout, so
 * no result depends on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Plan, Subscription } from '../../panel/models';
import { SingboxStatus } from '../SingboxStatus';
import { connectDelayMs, runConnectTap, type ConnectTapContext } from './connectTap';
import { connectBlock, expiryTile, planFacts } from './planFacts';

/**
 * Milliseconds, while expiredAt is in seconds; nowSeconds below is the base for each relative
 * expiry in the table.
 */
const now = Date.UTC(2026, 0, 10, 12, 0, 0);
const hour = 3600;
const day = 24 * hour;
const nowSeconds = now / 1000;

/**
 * Leaving out plan gives the "Standard" plan, and null gives no plan at all. Leaving out expiredAt
 * makes the subscription permanent, which is different from an expiry of 0.
 */
function subscription(fields: { expiredAt?: number; plan?: Partial<Plan> | null }): Subscription {
  const plan = fields.plan === null ? undefined : ({ name: 'Standard', ...fields.plan } as Plan);
  return {
    token: 't',
    u: 0,
    d: 0,
    transferEnable: 0,
    email: 'a@b.c',
    uuid: 'u',
    subscribeUrl: '',
    expiredAt: fields.expiredAt,
    plan,
  } as Subscription;
}

describe('the plan facts, the gate and the expiry tile', () => {
  // Ten hours past expiry counts as 1 day, while 7 days and 1 hour left counts as 7. The tone
  // changes between 7 and 8 days. No subscription with 0 GB is refused for traffic, not for the
  // missing plan. A missing plan turns the tile to expired yet keeps its 30 days, and a nameless
  // plan is refused although its tile stays permanent.
  it.each([
    // name, subscription, remaining GB, gate, expiry tile
    ['no subscription', undefined, 0, 'flowUsedUp', { label: 'daysToExpire', tone: 'permanent' }],
    [
      'expired 10 hours ago',
      subscription({ expiredAt: nowSeconds - 10 * hour }),
      50,
      'noPlanOrExpired',
      { label: 'expired', days: 1, tone: 'expired' },
    ],
    [
      'expiry 0',
      subscription({ expiredAt: 0 }),
      50,
      'noPlanOrExpired',
      { label: 'expired', days: 0, tone: 'expired' },
    ],
    [
      '7 days and 1 hour left',
      subscription({ expiredAt: nowSeconds + 7 * day + hour }),
      50,
      undefined,
      { label: 'daysToExpire', days: 7, tone: 'soon' },
    ],
    [
      '8 days and 1 hour left',
      subscription({ expiredAt: nowSeconds + 8 * day + hour }),
      50,
      undefined,
      { label: 'daysToExpire', days: 8, tone: 'fine' },
    ],
    ['permanent', subscription({}), 0.01, undefined, { label: 'daysToExpire', tone: 'permanent' }],
    [
      'traffic used up on a valid plan',
      subscription({ expiredAt: nowSeconds + 30 * day }),
      0,
      'flowUsedUp',
      { label: 'daysToExpire', days: 30, tone: 'fine' },
    ],
    [
      'traffic over the quota',
      subscription({}),
      -2.5,
      'flowUsedUp',
      { label: 'daysToExpire', tone: 'permanent' },
    ],
    [
      'no plan',
      subscription({ expiredAt: nowSeconds + 30 * day, plan: null }),
      50,
      'noPlanOrExpired',
      { label: 'expired', days: 30, tone: 'expired' },
    ],
    [
      'a plan without a name',
      subscription({ plan: { name: '' } }),
      50,
      'noPlanOrExpired',
      { label: 'daysToExpire', tone: 'permanent' },
    ],
  ] as const)('%s', (_, sub, remaining, gate, tile) => {
    const facts = planFacts(sub, remaining, now);
    expect(connectBlock(facts)).toBe(gate);
    // toEqual ignores keys that hold undefined, so rows without days also accept days: undefined.
    expect(expiryTile(true, facts)).toEqual(tile);
  });

  // Signed out, the tile has a label of its own and no days, whatever the facts say about
  // permanence.
  it('shows "Expired" under "Expiration Time" when signed out', () => {
    expect(expiryTile(false, planFacts(undefined, 0, now))).toEqual({ label: 'expTime', tone: 'expired' });
  });
});

describe('runConnectTap', () => {
  // The context's wait is built on setTimeout, so the one-second delay passes only when a test
  // advances the timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts a tap at once and records each call in order. Overrides replace whole context fields,
  // and hide makes later stillShown calls return false.
  function tap(overrides: Partial<ConnectTapContext>) {
    const events: string[] = [];
    let shown = true;
    const ctx: ConnectTapContext = {
      status: SingboxStatus.stopped(),
      loading: false,
      block: undefined,
      controller: {
        setBusy: (busy) => events.push(`busy ${busy}`),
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
      // Recorded after "toggle", because the toggle call is evaluated first as the argument of
      // detach.
      detach: () => events.push('detached'),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      ...overrides,
    };
    const done = runConnectTap(ctx);
    return { events, done, hide: () => (shown = false) };
  }

  it('sets busy first, waits a second with the spinner shown, then toggles without awaiting', async () => {
    const { events, done } = tap({});
    // Holds without any await, since an async function runs synchronously up to its first await. A
    // second tap would therefore already find the busy flag set.
    expect(events).toEqual(['busy true', 'isLoading: false']);
    // Stops one millisecond short of the delay to show that the toggle has not come early.
    await vi.advanceTimersByTimeAsync(connectDelayMs - 1);
    expect(events).not.toContain('toggle');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(['busy true', 'isLoading: false', 'toggle', 'detached']);
  });

  it.each([
    ['started', SingboxStatus.started()],
    ['starting', SingboxStatus.starting()],
  ])('toggles at once while %s', async (_, status) => {
    const { events, done } = tap({ status });
    // Finishes without advancing the fake timers, which proves that no wait was started.
    await done;
    expect(events).toEqual(['toggle', 'detached']);
  });

  it('clears the busy flag when the button is gone after the wait', async () => {
    const { events, done, hide } = tap({});
    hide();
    await vi.advanceTimersByTimeAsync(connectDelayMs);
    await done;
    expect(events).toEqual(['busy true', 'isLoading: false', 'busy false']);
  });

  // The first row is a connected user: the gate is checked before the status, so no toggle is
  // recorded there either.
  it.each([
    ['flowUsedUp', SingboxStatus.started()],
    ['noPlanOrExpired', SingboxStatus.stopped()],
  ] as const)(
    'refuses with %s whatever the status (%s), so a blocked user cannot disconnect',
    async (block, status) => {
      const { events, done } = tap({ block, status });
      await done;
      expect(events).toEqual(['press', `blocked ${block}`]);
    },
  );

  it('shows no dialog when the button is gone after the press animation', async () => {
    const { events, done, hide } = tap({ block: 'flowUsedUp' });
    // The press is already recorded by now, but the code after its await has not run yet, so the
    // check that follows sees the button gone.
    hide();
    await done;
    expect(events).toEqual(['press']);
  });
});
