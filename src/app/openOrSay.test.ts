/*
 * Checks that an address which cannot be opened raises the error snack bar, and that one handed
 * over raises none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../testing/flushPromises';
import { openOrSay } from './openOrSay';
import { snackBarQueue } from './widgets/snackBar';

describe('openOrSay', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a refused scheme', 'javascript:alert(1)'],
    ['no address', undefined],
    ['an address that does not parse', 'https://'],
  ])('says so for %s', async (_, address) => {
    const shown = vi.spyOn(snackBarQueue, 'show');
    openOrSay(address);
    // The call above is not awaited, so its promises must settle before the queue is checked.
    await flushPromises();
    expect(shown).toHaveBeenCalledWith('This link cannot be opened', { error: true });
  });

  it('says nothing when the address opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const shown = vi.spyOn(snackBarQueue, 'show');
    openOrSay('https://example.com/');
    // Without this wait the negative check would pass before any message could appear.
    await flushPromises();
    expect(shown).not.toHaveBeenCalled();
  });
});
