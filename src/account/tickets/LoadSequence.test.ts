/*
 * Checks which answers are kept when loads finish out of order.
 */
import { describe, expect, it } from 'vitest';
import { LoadSequence } from './LoadSequence';

describe('LoadSequence', () => {
  it.each([
    ['in order', [1, 2], [true, true]],
    ['newer first: the older answer is dropped', [2, 1], [true, false]],
    ['the newest of three first', [3, 1, 2], [true, false, false]],
    ['the middle one first', [2, 3, 1], [true, true, false]],
  ])('%s', (_name, arrivals, taken) => {
    const loads = new LoadSequence();
    // Every load begins before the first answer: in [2, 3, 1], load 1 finds 3 taken and is
    // refused.
    for (let i = 0; i < arrivals.length; i++) loads.begin();
    expect(arrivals.map((n) => loads.take(n))).toEqual(taken);
  });
});
