import { formatUnixSeconds, numberText } from '../app/format';
import { openOrSay } from '../app/openOrSay';
import type { UserState } from '../app/UserState';
import { settings } from '../platform/settings';

/** The six query keys the chat page reads, in the order it expects them. */
export interface ChatSummary {
  email: string;
  Plan: string;
  Balance: string;
  ExpireTime: string;
  UsedTraffic: string;
  AllTraffic: string;
}

/** The summary of the signed-in user, read from the state at this moment. */
export function userChatSummary(userState: UserState): ChatSummary {
  const { userInfo, subscription } = userState;
  const traffic = userState.trafficSummary;
  return {
    email: userInfo?.email ?? '',
    Plan: subscription?.plan?.name ?? '',
    Balance: userInfo ? String(userInfo.balance) : '',
    ExpireTime: formatUnixSeconds(subscription?.expiredAt ?? 0),
    UsedTraffic: numberText(traffic.usedFlow),
    AllTraffic: numberText(traffic.totalFlow),
  };
}

/** The summary for nobody (the splash screen, before anyone signed in). */
export function emptyChatSummary(): ChatSummary {
  return {
    email: '',
    Plan: '',
    Balance: '',
    ExpireTime: formatUnixSeconds(0),
    UsedTraffic: '',
    AllTraffic: '',
  };
}

/**
 * The chat address with its query replaced by the summary; undefined when the address does not
 * parse. The address is not judged here: the opener refuses anything but plain http and https,
 * so the summary never goes to an address that hides where it leads.
 */
export function chatAddress(chatUrl: string, summary: ChatSummary): string | undefined {
  let url: URL;
  try {
    url = new URL(chatUrl);
  } catch {
    return undefined;
  }
  const order: (keyof ChatSummary)[] = [
    'email',
    'Plan',
    'Balance',
    'ExpireTime',
    'UsedTraffic',
    'AllTraffic',
  ];
  url.search = new URLSearchParams(order.map((key) => [key, summary[key]])).toString();
  return url.toString();
}

export function openCustomerServiceChat(userState: UserState): void {
  void openOrSay(chatAddress(userState.chatUrl, userChatSummary(userState)));
}

/** The signed-out variant on the account page: the chat address exactly as configured. */
export function openConfiguredChat(userState: UserState): void {
  void openOrSay(userState.chatUrl);
}

/** The splash screen's variant: the same keys, filled for nobody. */
export function openCustomerServiceChatForGuest(userState: UserState): void {
  void openOrSay(chatAddress(userState.chatUrl, emptyChatSummary()));
}

export function openOfficialWebsite(userState: UserState): void {
  void openOrSay(userState.officialSiteUrl);
}

export function openOfficialChannel(): void {
  void openOrSay(settings.officialChannelUrl);
}
