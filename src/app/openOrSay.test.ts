import { afterEach, describe, expect, it, vi } from 'vitest';
import { openOrSay } from './openOrSay';
import { snackBarQueue } from './widgets/snackBar';

describe('openOrSay', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a refused scheme', 'javascript:alert(1)', undefined],
    ['no address', undefined, undefined],
    ['an address that does not parse', 'https://', undefined],
    ['an address that hides its host', 'https://pay.trusted.example@evil.example/', undefined],
    ['a payment scheme outside a payment', 'weixin://wap/pay', undefined],
  ])('says so for %s', async (_, address, options) => {
    const open = vi.spyOn(window, 'open');
    const shown = vi.spyOn(snackBarQueue, 'show');
    expect(await openOrSay(address, options)).toBe(false);
    expect(shown).toHaveBeenCalledWith('This link cannot be opened', { error: true });
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a web address', 'https://example.com/', undefined],
    ['a payment scheme for a payment', 'weixin://wap/pay', { allowAppSchemes: true }],
  ])('says nothing when %s opened', async (_, address, options) => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const shown = vi.spyOn(snackBarQueue, 'show');
    expect(await openOrSay(address, options)).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });
});
