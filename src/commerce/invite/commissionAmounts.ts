import { numberText, parseDecimal, roundHalfAwayFromZero } from '../../app/format';

/** Why a transfer amount is refused, by its text's name in the transfer group. */
export type TransferProblem = 'amountHint' | 'invalidAmount' | 'amountExceeded' | 'mustGreaterThan0';

/**
 * The transfer amount as cents, or why it cannot be sent. Only a finite amount that fits the
 * balance and is worth at least one cent passes; the cents are rounded half away from zero.
 */
export function readTransferAmount(
  text: string,
  balanceCents: number,
): { cents: number } | { problem: TransferProblem } {
  if (text.trim() === '') return { problem: 'amountHint' };
  const amount = parseDecimal(text);
  if (amount === undefined) return { problem: 'invalidAmount' };
  if (amount > balanceCents / 100) return { problem: 'amountExceeded' };
  const cents = roundHalfAwayFromZero(amount * 100);
  if (cents < 1) return { problem: 'mustGreaterThan0' };
  return { cents };
}

/** Why a withdrawal amount is refused: the key of its text (the invalid-number text is the transfer group's). */
export type WithdrawProblem = 'amountHint' | 'invalidAmount' | 'mustGreaterThan0' | 'mustLessThanBalance';

export function withdrawAmountProblem(text: string, balanceCents: number): WithdrawProblem | undefined {
  if (text.trim() === '') return 'amountHint';
  const amount = parseDecimal(text);
  if (amount === undefined) return 'invalidAmount';
  if (amount <= 0) return 'mustGreaterThan0';
  if (amount > balanceCents / 100) return 'mustLessThanBalance';
  return undefined;
}

const alipayMethod = '支付宝';
const usdtMethod = 'USDT';

/** Which account fields a withdrawal method asks for (names compared letter for letter). */
export function withdrawFieldsOf(method: string): 'alipay' | 'wallet' | 'account' {
  if (method === alipayMethod) return 'alipay';
  if (method === usdtMethod) return 'wallet';
  return 'account';
}

export interface WithdrawAccount {
  alipayAccount: string;
  recipientName: string;
  /** The USDT wallet, or the account of any other method. */
  walletOrAccount: string;
}

/** The account text of the withdrawal ticket: the fields as typed and the amount as typed. */
export function withdrawAccountText(method: string, account: WithdrawAccount, amountText: string): string {
  if (withdrawFieldsOf(method) === 'alipay') {
    return `${account.alipayAccount}，收款人姓：${account.recipientName}，提现金额：${amountText}`;
  }
  return `${account.walletOrAccount}，提现金额：${amountText}`;
}

/** The balance in currency units as the amount field starts: 1000 cents → "10.0", 1 → "0.01". */
export function balanceText(cents: number): string {
  return numberText(cents / 100);
}

/**
 * The registration link with the code, or none when the website address is no http(s) address
 * (a bare path would not reach the registration page).
 */
export function inviteLink(siteUrl: string, code: string): string | undefined {
  if (!hasWebsite(siteUrl)) return undefined;
  return `${siteUrl}/auth/register?code=${encodeURIComponent(code)}`;
}

export function hasWebsite(siteUrl: string): boolean {
  try {
    const { protocol } = new URL(siteUrl);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
