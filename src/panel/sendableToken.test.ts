/*
 * Pins the length and character rules of the token check at their edges, with the empty token
 * counting as sendable.
 */
import { describe, expect, it } from 'vitest';
import { isSendableToken, maxTokenLength } from './sendableToken';

describe('isSendableToken', () => {
  // With the limit at 4096, a token of 4096 characters passes and one of 4097 fails. Blanks may
  // stand inside a token but not at its ends.
  it.each([
    ['a hex token', 'a3f09c', true],
    ['a scheme word and a blank', 'Bearer eyJhbGciOi.x-y_z', true],
    ['empty (no token)', '', true],
    ['exactly the longest', 'x'.repeat(maxTokenLength), true],
    ['one character over', 'x'.repeat(maxTokenLength + 1), false],
    ['20,000 characters', 'x'.repeat(20_000), false],
    ['a line break', 'abc\r\nX-Injected: 1', false],
    ['a leading blank, which a header loses', ' abc', false],
    ['a trailing tab', 'abc\t', false],
    ['Chinese', '令牌', false],
    ['a NUL', 'a\u0000b', false],
  ])('%s', (_, token, sendable) => {
    expect(isSendableToken(token)).toBe(sendable);
  });
});
