/*
 * Pins the outcome of each form validator: undefined for a valid text, otherwise the exact
 * message. The validators are called without a texts argument, so they fall back to
 * currentTexts(), and the expectations hold only while that yields English. The sign-in checks
 * take the text as typed, while the change-password checks measure a trimmed copy, which is why
 * blanks appear in so many rows.
 */
import { describe, expect, it } from 'vitest';
import {
  validateConfirmPassword,
  validateCurrentPassword,
  validateNewPassword,
  validateNewPasswordConfirm,
  validateEmail,
  validateEmailPrefix,
  validateInviteCode,
  validatePassword,
  validateVerificationCode,
} from './validators';

describe('validateEmail', () => {
  // The last label must have 2 to 4 characters, so ".c" and ".comma" both fail, and "localhost"
  // fails for want of a dot. A plus sign, a blank or a non-ASCII letter is outside the accepted
  // characters.
  it.each([
    ['', 'Please enter email'],
    ['user@example.c', 'Please enter a valid email address'],
    ['user@example.comma', 'Please enter a valid email address'],
    ['user+tag@example.com', 'Please enter a valid email address'],
    ['user@example.com ', 'Please enter a valid email address'],
    [' user@example.com', 'Please enter a valid email address'],
    ['用户@example.com', 'Please enter a valid email address'],
    ['user@localhost', 'Please enter a valid email address'],
    ['first.last@example.com', undefined],
    ['a_b-c@mail.example.co', undefined],
    ['demo@nimbrel.app', undefined],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // Seven and eight blanks sit on either side of the minimum length: only the count matters, not
  // what the characters are.
  it.each([
    ['', 'Please enter password'],
    ['1234567', 'Password must be at least 8 characters'],
    // Blanks count: nothing is trimmed.
    ['       ', 'Password must be at least 8 characters'],
    ['12345678', undefined],
    ['        ', undefined],
  ])('%j → %s', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('the other field checks', () => {
  // The validators in this table run while the table is being built, before any of its tests
  // starts; the test body only compares the stored results. The casts to never let a row give just
  // isInviteForce, the one field the invite check reads.
  it.each([
    ['confirm empty', validateConfirmPassword('', 'secret123'), 'Please enter confirm password'],
    ['confirm differs', validateConfirmPassword('secret123 ', 'secret123'), 'Passwords do not match'],
    ['confirm equal', validateConfirmPassword('secret123', 'secret123'), undefined],
    ['code empty', validateVerificationCode(''), 'Please enter verification code'],
    ['code given', validateVerificationCode('0'), undefined],
    [
      'invite forced, empty',
      validateInviteCode('', { isInviteForce: 1 } as never),
      'Please enter invite code',
    ],
    ['invite forced, given', validateInviteCode('abc', { isInviteForce: 1 } as never), undefined],
    ['invite optional', validateInviteCode('', { isInviteForce: 0 } as never), undefined],
    ['invite, no site configuration', validateInviteCode('', undefined), undefined],
    ['prefix empty', validateEmailPrefix(''), 'Please enter email'],
    ['prefix skips the pattern', validateEmailPrefix('not an address'), undefined],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('the change-password checks, which trim for the test only', () => {
  // Length is judged after trimming: " abcdefg" has eight characters but trims to seven, so it is
  // too short. The confirm check applies its empty and length rules first, so "abc" against "abc"
  // reports the length although the two match. Equality is then tested on the raw texts, which
  // makes a single trailing blank a mismatch.
  it.each([
    ['current: eight blanks are empty', validateCurrentPassword('        '), 'Please enter current password'],
    [
      'current: a blank and seven letters are short',
      validateCurrentPassword(' abcdefg'),
      'Password must be at least 8 characters',
    ],
    ['current: eight letters', validateCurrentPassword('abcdefgh'), undefined],
    ['new: empty', validateNewPassword(''), 'Please enter new password'],
    ['new: 7 letters', validateNewPassword('abcdefg'), 'Password must be at least 8 characters'],
    ['confirm: empty', validateNewPasswordConfirm(' ', 'abcdefgh'), 'Please confirm new password'],
    ['confirm: short', validateNewPasswordConfirm('abc', 'abc'), 'Password must be at least 8 characters'],
    [
      'confirm: a trailing blank differs',
      validateNewPasswordConfirm('abcdefgh', 'abcdefgh '),
      'Passwords do not match',
    ],
    ['confirm: identical untrimmed texts', validateNewPasswordConfirm('abcdefgh ', 'abcdefgh '), undefined],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });
});
