/*
 * Pins the bar's two pure geometry helpers without rendering: 24 is the last inset dropped, 24.5
 * is kept whole, and centres are compared with a tolerance for floating-point fractions.
 */
import { describe, expect, it } from 'vitest';
import { bottomSpaceFor } from './bottomInset';
import { circleCentre } from './BottomNavBar';

describe('bottom bar geometry', () => {
  it.each([
    [0, 0],
    [24, 0],
    [24.5, 24.5],
    [34, 34],
  ])('a bottom inset of %d leaves %d under the bar', (inset, space) => {
    expect(bottomSpaceFor(inset)).toBe(space);
  });

  it.each([
    [0, 1 / 6],
    [1, 1 / 2],
    [2, 5 / 6],
  ])('the circle of tab %d centres at %d of the width', (tab, share) => {
    expect(circleCentre(tab)).toBeCloseTo(share, 10);
  });
});
