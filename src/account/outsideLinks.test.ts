/*
 * Covers the building of the chat address with its summary query and the opening of outside links.
 * The first group compares query pairs as an ordered list, so a changed key order fails too. The
 * second replaces window.open and watches the snack bar queue, to see which addresses are opened
 * and which are answered with a message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserState } from '../app/UserState';
import { snackBarQueue } from '../app/widgets/snackBar';
import {
  chatAddress,
  emptyChatSummary,
  openCustomerServiceChat,
  openConfiguredChat,
  openCustomerServiceChatForGuest,
  openOfficialWebsite,
  userChatSummary,
} from './outsideLinks';

const GB = 1024 * 1024 * 1024;

/**
 * Pairs, not an object, so that order and repeated keys stay visible.
 */
function queryOf(address: string | undefined): [string, string][] {
  return [...new URL(address!).searchParams.entries()];
}

describe('the chat summary', () => {
  it('carries the six keys in order for a signed-in user', () => {
    const state = new UserState();
    state.userInfo = { email: 'demo@nimbrel.app', balance: 1250 } as never;
    // 2024-01-01 12:34:56 in Asia/Shanghai (the tests' zone).
    state.subscription = {
      transferEnable: 10 * GB,
      u: GB,
      d: 2 * GB,
      expiredAt: 1704083696,
      plan: { name: '标准版' },
    } as never;
    // Used traffic is upload plus download, 1 GB + 2 GB = 3.0. The balance goes out as the raw
    // number, 1250, without conversion.
    expect(queryOf(chatAddress('https://chat.example/page', userChatSummary(state)))).toEqual([
      ['email', 'demo@nimbrel.app'],
      ['Plan', '标准版'],
      ['Balance', '1250'],
      ['ExpireTime', '2024-01-01 12:34:56'],
      ['UsedTraffic', '3.0'],
      ['AllTraffic', '10.0'],
    ]);
  });

  // A missing expiry counts as second 0, which is 08:00 in a zone eight hours ahead of UTC. The
  // traffic reads 0.0 here, unlike the guest summary, which leaves it blank.
  it('keeps every key when nothing is loaded', () => {
    expect(queryOf(chatAddress('https://chat.example/', userChatSummary(new UserState())))).toEqual([
      ['email', ''],
      ['Plan', ''],
      ['Balance', ''],
      ['ExpireTime', '1970-01-01 08:00:00'],
      ['UsedTraffic', '0.0'],
      ['AllTraffic', '0.0'],
    ]);
  });

  it('is empty but for the time of the epoch for nobody', () => {
    expect(queryOf(chatAddress('https://chat.example/', emptyChatSummary()))).toEqual([
      ['email', ''],
      ['Plan', ''],
      ['Balance', ''],
      ['ExpireTime', '1970-01-01 08:00:00'],
      ['UsedTraffic', ''],
      ['AllTraffic', ''],
    ]);
  });

  // The old email=x must not survive next to the new key, so getAll has to find exactly one value.
  it('replaces a query the address had and keeps its path', () => {
    const address = chatAddress('https://chat.example/c/room?lang=en&email=x#top', emptyChatSummary())!;
    const url = new URL(address);
    expect(url.pathname).toBe('/c/room');
    expect(url.searchParams.has('lang')).toBe(false);
    expect(url.searchParams.getAll('email')).toEqual(['']);
  });

  it('gives nothing for an address that does not parse', () => {
    expect(chatAddress('', emptyChatSummary())).toBeUndefined();
    // Text without a scheme makes the URL constructor throw, which chatAddress turns into
    // undefined.
    expect(chatAddress('not an address', emptyChatSummary())).toBeUndefined();
  });
});

describe('opening the outside links', () => {
  const open = vi.fn((..._args: unknown[]) => null);
  beforeEach(() => {
    // The mock is shared by the group, so its calls are dropped before each test.
    open.mockClear();
    vi.spyOn(window, 'open').mockImplementation(open);
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens web addresses only', async () => {
    const state = new UserState();
    state.chatUrl = 'https://chat.example/';
    openCustomerServiceChatForGuest(state);
    openCustomerServiceChat(state);
    // Opens the address as configured, which is why the third expected address has no query.
    openConfiguredChat(state);
    expect(open.mock.calls.map((call) => call[0])).toEqual([
      expect.stringMatching(/^https:\/\/chat\.example\/\?email=&/),
      expect.stringMatching(/^https:\/\/chat\.example\/\?email=&/),
      'https://chat.example/',
    ]);

    // Forgets the three opened addresses, so the final check covers only the refused ones.
    open.mockClear();
    const shown = vi.spyOn(snackBarQueue, 'show');
    // The user's summary never goes to an address that hides where it leads.
    state.chatUrl = 'https://chat.example@evil.example/';
    state.userInfo = { email: 'demo@nimbrel.app', balance: 1250 } as never;
    openCustomerServiceChat(state);
    // This does parse as a URL, so chatAddress returns an address and the refusal has to come from
    // the opener.
    state.chatUrl = 'javascript:alert(1)';
    state.officialSiteUrl = 'javascript:alert(1)';
    openCustomerServiceChat(state);
    openCustomerServiceChatForGuest(state);
    openOfficialWebsite(state);
    state.chatUrl = '';
    openConfiguredChat(state);
    state.officialSiteUrl = '';
    openOfficialWebsite(state);
    // The openers return nothing to wait for; a timer turn lets their pending promises settle
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).not.toHaveBeenCalled();
    // One message for each of the six calls since the queue was watched: three chats, one
    // configured chat and two websites.
    expect(shown).toHaveBeenCalledTimes(6);
  });
});
