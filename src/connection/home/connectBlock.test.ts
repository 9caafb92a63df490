/*
 * Runs connectBlock on the output of the real planFacts, so the table checks both together: which
 * subscriptions open the gate, and which reason a closed one gives.
 */
import { describe, expect, it } from 'vitest';
import { planFacts } from '../../app/plan/planFacts';
import { day, hour, now, nowSeconds, subscription } from '../../testing/planClock';
import { connectBlock } from './connectBlock';

describe('the gate of the connect button', () => {
  // Used-up traffic wins over a missing plan: the first row has neither and expects flowUsedUp.
  // The 0.01 row shows that any remainder above zero is enough.
  it.each([
    // name, subscription, remaining GB, gate
    ['no subscription', undefined, 0, 'flowUsedUp'],
    ['expired 10 hours ago', subscription({ expiredAt: nowSeconds - 10 * hour }), 50, 'noPlanOrExpired'],
    ['expiry 0', subscription({ expiredAt: 0 }), 50, 'noPlanOrExpired'],
    ['7 days and 1 hour left', subscription({ expiredAt: nowSeconds + 7 * day + hour }), 50, undefined],
    ['permanent', subscription({}), 0.01, undefined],
    ['traffic used up on a valid plan', subscription({ expiredAt: nowSeconds + 30 * day }), 0, 'flowUsedUp'],
    ['traffic over the quota', subscription({}), -2.5, 'flowUsedUp'],
    ['no plan', subscription({ expiredAt: nowSeconds + 30 * day, plan: null }), 50, 'noPlanOrExpired'],
    ['a plan without a name', subscription({ plan: { name: '' } }), 50, 'noPlanOrExpired'],
  ] as const)('%s', (_, sub, remaining, gate) => {
    // Passing the fixed now keeps the days left independent of the real clock.
    expect(connectBlock(planFacts(sub, remaining, now))).toBe(gate);
  });
});
