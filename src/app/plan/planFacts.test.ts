/*
 * Checks the tile choice without rendering: each case passes a subscription through `planFacts` at
 * a fixed time and compares what `expiryTile` makes of the result. Both steps are covered
 * together, so a change in the day rounding shows up here as well as one in the choice of label or
 * tone.
 */
import { describe, expect, it } from 'vitest';
import { day, hour, now, nowSeconds, subscription } from '../../testing/planClock';
import { expiryTile, planFacts } from './planFacts';

describe('the expiry tile of the plan cards', () => {
  // One hour left rounds down to 0 days and is still "soon", while 1 and 10 hours past both round
  // to -1 and show 1. Expiry at time 0 shows 0 instead of the days since 1970. Without a plan the
  // tile is "expired" even though the expiry lies ahead, with those 10 days as its count.
  it.each([
    // name, signed in, subscription, tile
    [
      'signed out',
      false,
      subscription({ expiredAt: nowSeconds + 10 * day }),
      { label: 'expTime', tone: 'expired' },
    ],
    ['no subscription', true, undefined, { label: 'daysToExpire', tone: 'permanent' }],
    ['no expiry', true, subscription({}), { label: 'daysToExpire', tone: 'permanent' }],
    [
      'a plan without a name',
      true,
      subscription({ plan: { name: '' } }),
      { label: 'daysToExpire', tone: 'permanent' },
    ],
    [
      '10 days and 1 hour left',
      true,
      subscription({ expiredAt: nowSeconds + 10 * day + hour }),
      { label: 'daysToExpire', days: 10, tone: 'fine' },
    ],
    [
      '8 days and 1 hour left',
      true,
      subscription({ expiredAt: nowSeconds + 8 * day + hour }),
      { label: 'daysToExpire', days: 8, tone: 'fine' },
    ],
    [
      '7 days and 1 hour left',
      true,
      subscription({ expiredAt: nowSeconds + 7 * day + hour }),
      { label: 'daysToExpire', days: 7, tone: 'soon' },
    ],
    [
      '1 hour left',
      true,
      subscription({ expiredAt: nowSeconds + hour }),
      { label: 'daysToExpire', days: 0, tone: 'soon' },
    ],
    [
      '1 hour ago',
      true,
      subscription({ expiredAt: nowSeconds - hour }),
      { label: 'expired', days: 1, tone: 'expired' },
    ],
    [
      '10 hours ago',
      true,
      subscription({ expiredAt: nowSeconds - 10 * hour }),
      { label: 'expired', days: 1, tone: 'expired' },
    ],
    [
      'expiry at time 0',
      true,
      subscription({ expiredAt: 0 }),
      { label: 'expired', days: 0, tone: 'expired' },
    ],
    [
      'no plan',
      true,
      subscription({ expiredAt: nowSeconds + 10 * day, plan: null }),
      { label: 'expired', days: 10, tone: 'expired' },
    ],
  ] as const)('%s', (_, loggedIn, sub, tile) => {
    // The traffic of 50 has no influence on the tile. `toEqual` would also fail on an unexpected
    // day count, so cases without `days` prove there is none.
    expect(expiryTile(loggedIn, planFacts(sub, 50, now))).toEqual(tile);
  });
});
