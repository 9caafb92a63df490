/*
 * Runs a table of subscriptions through planFacts at a fixed time and feeds the one result to both
 * connectBlock and expiryTile, so a row pins the tap gate and the expiry tile for the same facts.
 * The two can disagree: with the traffic used up the gate refuses while the tile still shows a
 * healthy expiry. The signed-out tile has its own case, since the login state is an argument of
 * expiryTile and not part of the facts.
 */
import { describe, expect, it } from 'vitest';
import type { Plan, Subscription } from '../../panel/models';
import { connectBlock, expiryTile, planFacts } from './planFacts';

const now = Date.UTC(2026, 0, 10, 12, 0, 0);
const hour = 3600;
const day = 24 * hour;
/**
 * expiredAt counts seconds while planFacts takes its clock in milliseconds and multiplies the
 * expiry by 1000 itself.
 */
const nowSeconds = now / 1000;

function subscription(fields: { expiredAt?: number; plan?: Partial<Plan> | null }): Subscription {
  // Only an explicit null leaves the plan out; a field not given yields the 'Standard' plan, and a
  // name of '' overrides that default.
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
    // Days are floored before the sign is dropped: 10 hours ago is about -0.42 days, floored to -1
    // and shown as 1.
    const facts = planFacts(sub, remaining, now);
    expect(connectBlock(facts)).toBe(gate);
    expect(expiryTile(true, facts)).toEqual(tile);
  });

  it('shows "Expired" under "Expiration Time" when signed out', () => {
    expect(expiryTile(false, planFacts(undefined, 0, now))).toEqual({ label: 'expTime', tone: 'expired' });
  });
});
