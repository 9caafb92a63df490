/*
 * Pins down how typed amounts, balances, payout accounts and website addresses become the values
 * sent or copied. The amount table runs each text through both the transfer and the withdrawal
 * check against one balance, which brings out where the two differ. The remaining tables cover the
 * starting amount, the account text per method and the registration link.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceText,
  inviteLink,
  readTransferAmount,
  withdrawAccountText,
  withdrawAmountProblem,
} from './commissionAmounts';

/**
 * 45.60 in currency units, the limit the amount rows are measured against.
 */
const balanceCents = 4560;

describe('the transfer and withdrawal amounts', () => {
  // The balance is compared before rounding: 45.601 would round to 4560 cents but is refused
  // because it exceeds 45.6. Halves round away from zero, so 12.345 is 1234.5 cents and becomes
  // 1235.
  it.each([
    // text, transfer result, withdrawal problem
    ['', { problem: 'amountHint' }, 'amountHint'],
    ['   ', { problem: 'amountHint' }, 'amountHint'],
    ['abc', { problem: 'invalidAmount' }, 'invalidAmount'],
    ['NaN', { problem: 'invalidAmount' }, 'invalidAmount'],
    ['-Infinity', { problem: 'invalidAmount' }, 'invalidAmount'],
    ['Infinity', { problem: 'invalidAmount' }, 'invalidAmount'],
    ['1e2', { problem: 'invalidAmount' }, 'invalidAmount'],
    ['0', { problem: 'mustGreaterThan0' }, 'mustGreaterThan0'],
    ['-1', { problem: 'mustGreaterThan0' }, 'mustGreaterThan0'],
    // Above zero, but not a whole cent: nothing worth sending.
    ['0.004', { problem: 'mustGreaterThan0' }, undefined],
    ['45.60', { cents: 4560 }, undefined],
    [' 45.6 ', { cents: 4560 }, undefined],
    ['45.61', { problem: 'amountExceeded' }, 'mustLessThanBalance'],
    ['45.601', { problem: 'amountExceeded' }, 'mustLessThanBalance'],
    ['12.345', { cents: 1235 }, undefined],
    ['0.125', { cents: 13 }, undefined],
    // 1.005 × 100 is 100.49999999999999 in binary floating point.
    ['1.005', { cents: 100 }, undefined],
    ['0.015', { cents: 2 }, undefined],
    ['12.34', { cents: 1234 }, undefined],
    ['2.50', { cents: 250 }, undefined],
  ])('%j', (text, transfer, withdrawal) => {
    expect(readTransferAmount(text, balanceCents)).toEqual(transfer);
    // The withdrawal check has no rounding step, so 0.004 passes it as above zero, while the
    // transfer rounds it to 0 cents and refuses it.
    expect(withdrawAmountProblem(text, balanceCents)).toBe(withdrawal);
  });

  it.each([
    [1000, '10.0'],
    [1234, '12.34'],
    [1, '0.01'],
    [10, '0.1'],
    [100000, '1000.0'],
    [0, '0.0'],
  ])('a balance of %i cents starts the withdrawal field at %s', (cents, text) => {
    expect(balanceText(cents)).toBe(text);
  });
});

describe('the withdrawal account text', () => {
  // The trailing space in the wallet is deliberate input: the expected texts keep it, which shows
  // that the account is not trimmed.
  const account = { alipayAccount: '12345', recipientName: 'Li', walletOrAccount: 'T9xWallet ' };
  it.each([
    ['支付宝', '5', '12345，收款人姓：Li，提现金额：5'],
    ['USDT', '5.5', 'T9xWallet ，提现金额：5.5'],
    ['PayPal', '0.1', 'T9xWallet ，提现金额：0.1'],
    // The names are compared letter for letter.
    ['usdt', '1', 'T9xWallet ，提现金额：1'],
  ])('%s', (method, amount, text) => {
    expect(withdrawAccountText(method, account, amount)).toBe(text);
  });
});

describe('the invitation link', () => {
  // The code is percent-encoded, so "a b&c" stays one query value. "/site" fails to parse as an
  // absolute address, while the javascript: address parses but has the wrong protocol; both give
  // undefined.
  it.each([
    ['http://127.0.0.1:8787/site', 'NIMB2026', 'http://127.0.0.1:8787/site/auth/register?code=NIMB2026'],
    ['https://nimbrel.app', 'a b&c', 'https://nimbrel.app/auth/register?code=a%20b%26c'],
    ['', 'NIMB2026', undefined],
    ['/site', 'NIMB2026', undefined],
    ['javascript:alert(1)', 'NIMB2026', undefined],
  ])('%j with %j', (site, code, link) => {
    expect(inviteLink(site, code)).toBe(link);
  });
});
