import type { SingboxOutboundGroup, SingboxOutboundGroupItem } from '../outboundGroups';
import { ProxyType } from '../ProxyType';
import { displayDelay, isTimeoutDelay } from './delay';

/** The configuration's automatic-choice node: listed first, with an "automatic" badge. */
export const autoSelectTag = '智能首选';

export interface NodeList {
  /** The groups a node can be chosen in (every group but the automatic-test ones). */
  readonly groups: readonly SingboxOutboundGroup[];
  /** The first selectable group's current node. */
  readonly selectedTag: string | undefined;
  /** The automatic node (when present), then the others by shown delay. */
  readonly items: readonly SingboxOutboundGroupItem[];
}

export function buildNodeList(allGroups: readonly SingboxOutboundGroup[]): NodeList {
  const groups = allGroups.filter((g) => g.type !== ProxyType.urltest);
  const selectedTag = groups[0]?.selected;
  // A node that several groups hold is listed once per group.
  const all = groups.flatMap((g) => g.items);
  const auto = all.find((item) => item.tag === autoSelectTag);
  const others = sortByDelay(all.filter((item) => item.tag !== autoSelectTag));
  return { groups, selectedTag, items: auto ? [auto, ...others] : others };
}

/** The first of the groups that holds an item equal to the tapped one. */
export function groupForItem(
  groups: readonly SingboxOutboundGroup[],
  item: SingboxOutboundGroupItem,
): SingboxOutboundGroup | undefined {
  return groups.find((g) => g.items.some((candidate) => candidate.equals(item)));
}

/**
 * The order of `compareNodesByDelay` (shown delay ascending, time-outs last), with each key
 * computed once: the list is rebuilt at every groups event and can hold thousands of nodes.
 */
function sortByDelay(items: SingboxOutboundGroupItem[]): SingboxOutboundGroupItem[] {
  const keyed = items.map((item) => ({
    item,
    key: isTimeoutDelay(item.urlTestDelay) ? Number.POSITIVE_INFINITY : displayDelay(item.urlTestDelay),
  }));
  keyed.sort((a, b) => (a.key === b.key ? 0 : a.key < b.key ? -1 : 1));
  return keyed.map((k) => k.item);
}
