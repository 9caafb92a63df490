/*
 * Pins the delay rules at their edges: the scaling of measured values, the text and colour made
 * from them, the signal level under two bounds, and the sort order.
 */
import { describe, expect, it } from 'vitest';
import { createEnglishTexts } from '../../app/i18n';
import {
  compareNodesByDelay,
  delayColor,
  delayColors,
  displayDelay,
  formatDelay,
  homeSignalBound,
  pickerSignalBound,
  signalLevel,
} from './delay';

// Covers both sides of each step: 22 / 4 is floored to 5, 399 / 4 to 99, while 400 / 4 reaches 100
// and is divided by 3 again, giving 33. Values below 22 or above 5000 pass unchanged.
describe('displayDelay', () => {
  it.each([
    [0, 0],
    [21, 21],
    [22, 5],
    [399, 99],
    [400, 33],
    [1452, 121],
    [5000, 416],
    [5001, 5001],
    [-5, -5],
  ])('%i ms shows as %i', (measured, shown) => {
    expect(displayDelay(measured)).toBe(shown);
  });
});

describe('formatDelay and delayColor', () => {
  const texts = createEnglishTexts();

  it.each([
    [0, 'Timeout', delayColors.timeout],
    [5001, 'Timeout', delayColors.timeout],
    [6000, 'Timeout', delayColors.timeout],
    [100, '25 ms', delayColors.fast],
    [480, '40 ms', delayColors.fast],
    [1452, '121 ms', delayColors.slow],
    [3000, '250 ms', delayColors.slow],
    [5000, '416 ms', delayColors.slow],
  ])('%i ms: "%s" in %s', (measured, text, color) => {
    expect(formatDelay(measured, texts)).toBe(text);
    // The colour follows the shown value: 1452 shows as 121, just past the 120 that still counts
    // as fast.
    expect(delayColor(measured)).toBe(color);
  });

  it('reads "Timeout" in the language it is given', () => {
    expect(formatDelay(0, { nodes: { ...texts.nodes, timeout: '超时' } })).toBe('超时');
  });
});

describe('signalLevel', () => {
  it.each([
    [480, 'strong', 'strong'],
    [1452, 'medium', 'medium'],
    // Measured but above the home card's bound: no signal there, medium in the picker.
    [3000, 'none', 'medium'],
    [0, 'none', 'none'],
    [5200, 'none', 'none'],
  ])('%i ms: %s on the home card, %s in the picker', (measured, home, picker) => {
    expect(signalLevel(measured, homeSignalBound)).toBe(home);
    expect(signalLevel(measured, pickerSignalBound)).toBe(picker);
  });
});

describe('compareNodesByDelay', () => {
  it('orders by shown delay with the time-outs last', () => {
    // 800 shows as 66 and 300 as 75, so the larger measurement comes first. The two time-outs
    // compare equal and keep their input order.
    const sorted = [0, 800, 300, 5200].map((urlTestDelay) => ({ urlTestDelay })).sort(compareNodesByDelay);
    expect(sorted.map((n) => n.urlTestDelay)).toEqual([800, 300, 0, 5200]);
  });

  it('sorts 400 ms (shown 33) before 399 ms (shown 99)', () => {
    expect(compareNodesByDelay({ urlTestDelay: 400 }, { urlTestDelay: 399 })).toBeLessThan(0);
  });
});
