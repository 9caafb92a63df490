/*
 * Checks how groups become the picker's list: which groups count, how nodes are ordered, whose
 * selection is taken, and how a tapped item leads back to its group. Items are compared by tag,
 * type and delay, so the helpers build them with one fixed type.
 */
import { describe, expect, it } from 'vitest';
import { SingboxOutboundGroup, SingboxOutboundGroupItem } from '../outboundGroups';
import { ProxyType } from '../ProxyType';
import { compareNodesByDelay, displayDelay } from './delay';
import { autoSelectTag, buildNodeList, groupForItem } from './nodeList';

const item = (tag: string, delay: number) => new SingboxOutboundGroupItem(tag, ProxyType.vless, delay);
const group = (
  tag: string,
  type: ProxyType,
  selected: string | undefined,
  items: SingboxOutboundGroupItem[],
) => new SingboxOutboundGroup(tag, type, selected, items);

describe('buildNodeList', () => {
  const auto = item(autoSelectTag, 120);
  const hk = item('🇭🇰 香港-01', 800);
  const jp = item('🇯🇵 日本-02', 300);
  const tw = item('台湾-01', 0);

  it('puts the automatic node first, then the others by shown delay, leaving out automatic-test groups', () => {
    const list = buildNodeList([
      group('自动选择', ProxyType.urltest, hk.tag, [hk, jp]),
      group('节点选择', ProxyType.selector, jp.tag, [tw, jp, auto, hk]),
    ]);
    expect(list.groups.map((g) => g.tag)).toEqual(['节点选择']);
    expect(list.selectedTag).toBe(jp.tag);
    // After the automatic node come Hong Kong (800 shown as 66), Japan (300 shown as 75) and the
    // timed-out Taiwan node.
    expect(list.items.map((i) => i.tag)).toEqual([autoSelectTag, hk.tag, jp.tag, tw.tag]);
  });

  it('lists a node once per group that holds it and takes the first group’s selection', () => {
    const list = buildNodeList([
      group('A', ProxyType.selector, undefined, [hk]),
      group('B', ProxyType.selector, hk.tag, [hk, jp]),
    ]);
    // Group A has no selection, and B's is not used in its place.
    expect(list.selectedTag).toBeUndefined();
    expect(list.items.map((i) => i.tag)).toEqual([hk.tag, hk.tag, jp.tag]);
  });

  it('is empty when only automatic-test groups exist', () => {
    // Even the automatic node is dropped when its group is an automatic test.
    const list = buildNodeList([group('自动选择', ProxyType.urltest, hk.tag, [auto, hk])]);
    expect(list.items).toEqual([]);
    expect(list.selectedTag).toBeUndefined();
  });
});

it('orders the others exactly as compareNodesByDelay does', () => {
  // Mixes time-outs, a negative value and both sides of the 400 ms step, where shown and measured
  // order differ.
  const delays = [0, 800, 300, 5200, 400, 399, 21, -5, 5000, 5001, 1452, 480];
  const items = delays.map((d, i) => item(`n${i}`, d));
  const list = buildNodeList([group('g', ProxyType.selector, undefined, items)]);
  const expected = [...items].sort(compareNodesByDelay);
  // Compares shown delays in sequence; the three time-outs tie, so they must stay in input order:
  // 0, 5200, 5001.
  expect(list.items.map((i) => displayDelay(i.urlTestDelay))).toEqual(
    expected.map((i) => displayDelay(i.urlTestDelay)),
  );
});

describe('groupForItem', () => {
  it('finds the first group holding an equal item (tag, type and delay)', () => {
    // The same tag in both groups, so only the delay can tell the items apart; 30 matches neither.
    const a = group('A', ProxyType.selector, undefined, [item('x', 10)]);
    const b = group('B', ProxyType.selector, undefined, [item('x', 20)]);
    expect(groupForItem([a, b], item('x', 20))?.tag).toBe('B');
    expect(groupForItem([a, b], item('x', 30))).toBeUndefined();
  });
});
