/*
 * Pins the text and number helpers where they are easily broken: time zone, binary fractions,
 * negative zero and loose parsing.
 */
import { describe, expect, it } from 'vitest';
import { formatCents, formatUnixSeconds, numberText, parseDecimal, roundHalfAwayFromZero } from './format';

describe('formatting', () => {
  it('formats panel times in local time (the tests run in Asia/Shanghai)', () => {
    expect(formatUnixSeconds(0)).toBe('1970-01-01 08:00:00');
    expect(formatUnixSeconds(1700000000)).toBe('2023-11-15 06:13:20');
  });

  // 1.005 * 100 falls just below 100.5 in binary, but the text "1.005e2" reads as 100.5 and gives
  // 1.01. toBe tells 0 from -0, so the last row needs the final "|| 0".
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1.01],
    [0.125, 2, 0.13],
    [-0.001, 2, 0],
  ])('rounds %d to %d places as %d', (x, places, expected) => {
    expect(roundHalfAwayFromZero(x, places)).toBe(expected);
  });

  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [0.1, '0.1'],
    [-2, '-2.0'],
    [12.5, '12.5'],
  ])('writes %d as %s', (x, text) => {
    expect(numberText(x)).toBe(text);
  });

  // Number() alone would accept "1e3", "0x10" and "Infinity".
  it.each([
    ['12', 12],
    ['12.50', 12.5],
    [' -3 ', -3],
    ['.5', 0.5],
    ['1e3', undefined],
    ['', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
  ])('parses %j strictly', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it('writes cents with two decimals', () => {
    expect(formatCents(1250)).toBe('12.50');
    expect(formatCents(0)).toBe('0.00');
  });
});
