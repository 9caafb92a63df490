import { describe, expect, it } from 'vitest';
import type { Subscription } from '../panel/models';
import { bytesPerGigabyte as GB, UserState } from './UserState';

function summaryOf(traffic?: { quota: number; up: number; down: number }) {
  const state = new UserState();
  if (traffic) {
    state.subscription = { transferEnable: traffic.quota, u: traffic.up, d: traffic.down } as Subscription;
  }
  return state.trafficSummary;
}

describe('UserState.trafficSummary', () => {
  it.each([
    ['no subscription', undefined, [0, 0, 0, 0, 0, 0]],
    ['10 GB with 1 GB up and 2 GB down', { quota: 10 * GB, up: GB, down: 2 * GB }, [10, 1, 2, 3, 7, 30]],
    ['usage above the quota', { quota: GB, up: GB, down: GB / 2 }, [1, 1, 0.5, 1.5, -0.5, 150]],
    // 0.125 GB is a tie at two decimals: it rounds away from zero, both ways.
    ['a tie at two decimals', { quota: 0, up: GB / 8, down: 0 }, [0, 0.13, 0, 0.13, -0.13, 0]],
    // The used sum is rounded from the exact values, not from the two rounded halves.
    [
      'sums rounded once',
      { quota: GB, up: Math.round(0.004 * GB), down: Math.round(0.004 * GB) },
      [1, 0, 0, 0.01, 0.99, 0.8],
    ],
  ])('%s', (_, traffic, expected) => {
    const s = summaryOf(traffic);
    const values = [s.totalFlow, s.usedUploadFlow, s.usedDownFlow, s.usedFlow, s.remainFlow, s.usedPercent];
    values.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 6));
    expect(Object.keys(s)).toEqual([
      'totalFlow',
      'usedUploadFlow',
      'usedDownFlow',
      'usedFlow',
      'remainFlow',
      'usedPercent',
    ]);
  });
});
