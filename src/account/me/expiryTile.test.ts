/*
 * Pins the label, day count and colour of the account's expiry tile for a fixed clock, so the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { Plan, Subscription } from '../../panel/models';
import { accountExpiryTile } from './expiryTile';

/**
 * Date.UTC counts months from 0, so this is 10 January. It is in milliseconds, while hour, day and
 * expiredAt are in seconds.
 */
const now = Date.UTC(2026, 0, 10, 12, 0, 0);
const hour = 3600;
const day = 24 * hour;

/**
 * expiresIn counts seconds from now and is negative for the past. A missing plan is asked for with
 * null, since undefined would bring in the default plan.
 */
function subscription(expiresIn: number | undefined, plan: Plan | null = { name: 'Standard' } as Plan) {
  return {
    planId: 2,
    expiredAt: expiresIn === undefined ? undefined : now / 1000 + expiresIn,
    plan: plan ?? undefined,
  } as Subscription;
}

describe('the expiry tile of the account', () => {
  const red = '#F44336';
  // The day limits matter here: 8 days and 1 hour is still green, 7 days and 1 hour is already
  // orange.
  it.each([
    ['signed out', false, subscription(10 * day), { label: 'expTime', color: red }],
    ['no subscription', true, undefined, { label: 'daysToExpire', color: '#8F18FF' }],
    ['no expiry', true, subscription(undefined), { label: 'daysToExpire', color: '#8F18FF' }],
    [
      '10 days and 1 hour',
      true,
      subscription(10 * day + hour),
      { label: 'daysToExpire', days: 10, color: '#4CAF50' },
    ],
    [
      '8 days and 1 hour',
      true,
      subscription(8 * day + hour),
      { label: 'daysToExpire', days: 8, color: '#4CAF50' },
    ],
    [
      '7 days and 1 hour',
      true,
      subscription(7 * day + hour),
      { label: 'daysToExpire', days: 7, color: '#FF9800' },
    ],
    ['1 hour', true, subscription(hour), { label: 'daysToExpire', days: 0, color: '#FF9800' }],
    ['1 hour ago', true, subscription(-hour), { label: 'expired', days: 1, color: red }],
    ['no plan', true, subscription(10 * day, null), { label: 'expired', days: 10, color: red }],
  ])('%s', (_name, loggedIn, sub, tile) => {
    // Cases without a day count get days: undefined from the spread.
    expect(accountExpiryTile(loggedIn, sub, now)).toEqual({ days: undefined, ...tile });
  });

  it('reads an expiry at time 0 as 0 days expired', () => {
    const sub = { planId: 2, expiredAt: 0, plan: { name: 'Standard' } } as Subscription;
    expect(accountExpiryTile(true, sub, now)).toEqual({ label: 'expired', days: 0, color: red });
  });
});
