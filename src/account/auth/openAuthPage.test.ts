/*
 * Checks the two width rules of the sign-in pages: which navigation a link uses, and how wide the
 * card is drawn. They are separate rules, one judged by the window width and the other by a layout
 * width, so each has its own table.
 */
import { describe, expect, it, vi } from 'vitest';
import { router } from '../../app/navigation';
import { authCardWidth } from './AuthFormLayout';
import { openAuthPage } from './openAuthPage';

describe('openAuthPage', () => {
  // The pair 768 and 769 pins the edge: the test is strictly greater than 768, so 768 itself still
  // pushes.
  it.each([
    [768, 'push', '/auth/register'],
    [769, 'replace', '/register'],
    [390, 'push', '/auth/register'],
  ] as const)('at a window width of %i it uses %s with %s', (width, how, path) => {
    // The mock resolves because openAuthPage hands the result of push to reportUnhandled; the
    // result of replace is not used.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    const replace = vi.spyOn(router, 'replace').mockImplementation(() => undefined);
    openAuthPage('/register', '/auth/register', width);
    expect(how === 'push' ? push : replace).toHaveBeenCalledWith(path);
    expect(how === 'push' ? replace : push).not.toHaveBeenCalled();
  });
});

describe('authCardWidth', () => {
  // The results stay within 300 and 500: 390 gives nine tenths (351), 601 gives half (300.5), and
  // 200 is raised to 300.
  it.each([
    [390, 351],
    [300, 300],
    [600, 500],
    [601, 300.5],
    [1280, 500],
    [200, 300],
  ])('at a layout width of %i the card is %d wide', (layoutWidth, cardWidth) => {
    expect(authCardWidth(layoutWidth)).toBe(cardWidth);
  });
});
