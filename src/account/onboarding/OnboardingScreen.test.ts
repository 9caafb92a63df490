/*
 * Checks the pure helpers behind the "Next" button, the target page and the easing curve, without
 * rendering the screen.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, nextPageIndex } from './OnboardingScreen';

describe('nextPageIndex', () => {
  it.each([
    [0, 1],
    [0.49, 1],
    // Halfway rounds up: mid-swipe from the first page, "Next" lands on the third.
    [0.5, 2],
    [1, 2],
    [1.7, 2],
    [2, 2],
  ])('from position %d goes to page %i', (position, page) => {
    expect(nextPageIndex(position)).toBe(page);
  });
});

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at %d is %d', (x, y) => {
    // The curve is solved by repeated halving, so the result is compared to five decimals and not
    // for equality.
    expect(easeInOut(x)).toBeCloseTo(y, 5);
  });

  it('starts and ends slowly', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
