/*
 * Checks how the text of a groups event becomes group and item objects, and how those objects
 * compare, hash and print. The parsing cases feed JSON text to `parseOutboundGroups` and look
 * either at the resulting fields or at the error thrown. The equality cases build objects directly
 * and measure each against one shared group. A last case pins the size of the `ProxyType` list and
 * the place of its `unknown` entry.
 */
import { describe, expect, it } from 'vitest';
import { parseOutboundGroups, SingboxOutboundGroup, SingboxOutboundGroupItem } from './outboundGroups';
import { ProxyType } from './ProxyType';

const item = (tag: string, delay: number, type = ProxyType.vless) =>
  new SingboxOutboundGroupItem(tag, type, delay);

describe('parseOutboundGroups', () => {
  // The first item shows the delay cut to a whole number (123.9 becomes 123), the second a type
  // matched in any letter case. An unfamiliar type and an absent one both read as `unknown` and do
  // not fail.
  it('reads groups and items in order, with defaults for the optional keys', () => {
    const groups = parseOutboundGroups(
      JSON.stringify([
        {
          tag: '节点选择',
          type: 'selector',
          selected: '智能首选',
          items: [
            { tag: '智能首选', type: 'urltest', 'url-test-delay': 123.9 },
            { tag: '🇭🇰 香港-01', type: 'HyStErIa2', 'url-test-delay': 0 },
            { tag: '🇯🇵 日本-02', type: 'brand-new', 'url-test-delay': 480 },
            { tag: '台湾-01', 'url-test-delay': 5200 },
          ],
        },
        { tag: '智能首选', type: 'urltest' },
      ]),
    );
    expect(groups).toHaveLength(2);
    const [selector, auto] = groups;
    expect(selector.type).toBe(ProxyType.selector);
    expect(selector.items.map((i) => [i.tag, i.type, i.urlTestDelay])).toEqual([
      ['智能首选', ProxyType.urltest, 123],
      ['🇭🇰 香港-01', ProxyType.hysteria2, 0],
      ['🇯🇵 日本-02', ProxyType.unknown, 480],
      ['台湾-01', ProxyType.unknown, 5200],
    ]);
    expect(auto.selected).toBeUndefined();
    expect(auto.items).toEqual([]);
  });

  // The third column is either a piece of the message or an error class, since `toThrow` accepts
  // both. Bad JSON surfaces as the parser's own `SyntaxError`; the shape checks raise `TypeError`.
  it.each([
    ['a list instead of a text', [{ tag: 'a' }], 'Invalid type'],
    ['bad JSON', '[{"tag":', SyntaxError],
    ['an object instead of a list', '{"tag":"a"}', TypeError],
    ['a group without tag', '[{"type":"selector"}]', TypeError],
    ['an item without delay', '[{"tag":"g","items":[{"tag":"n"}]}]', TypeError],
    ['a numeric type', '[{"tag":"g","type":5}]', TypeError],
    ['items that are not a list', '[{"tag":"g","items":{}}]', TypeError],
  ])('fails on %s', (_, event, error) => {
    // The call sits inside a function so that `expect` can catch what it throws.
    expect(() => parseOutboundGroups(event)).toThrow(error);
  });
});

describe('outbound group equality', () => {
  const a = new SingboxOutboundGroup('g', ProxyType.selector, 'x', [item('x', 10), item('y', 20)]);
  it.each([
    [
      'same fields and items',
      new SingboxOutboundGroup('g', ProxyType.selector, 'x', [item('x', 10), item('y', 20)]),
      true,
    ],
    [
      'items in another order',
      new SingboxOutboundGroup('g', ProxyType.selector, 'x', [item('y', 20), item('x', 10)]),
      false,
    ],
    [
      'another delay',
      new SingboxOutboundGroup('g', ProxyType.selector, 'x', [item('x', 11), item('y', 20)]),
      false,
    ],
    [
      'no selection',
      new SingboxOutboundGroup('g', ProxyType.selector, undefined, [item('x', 10), item('y', 20)]),
      false,
    ],
  ])('%s', (_, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal groups may share a hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('writes text forms and JSON with the wire keys', () => {
    expect(item('x', 10).toString()).toBe(
      'SingboxOutboundGroupItem(tag: x, type: ProxyType.vless, urlTestDelay: 10)',
    );
    // A missing selection prints as the word null.
    expect(new SingboxOutboundGroup('g', ProxyType.urltest, undefined, []).toString()).toBe(
      'SingboxOutboundGroup(tag: g, type: ProxyType.urltest, selected: null, items: [])',
    );
    // `JSON.stringify` calls `toJSON`, so this covers the hyphenated delay key as well.
    expect(JSON.parse(JSON.stringify(a))).toEqual({
      tag: 'g',
      type: 'selector',
      selected: 'x',
      items: [
        { tag: 'x', type: 'vless', 'url-test-delay': 10 },
        { tag: 'y', type: 'vless', 'url-test-delay': 20 },
      ],
    });
  });
});

describe('ProxyType', () => {
  it('keeps the 29 kinds with the one label not taken from its name', () => {
    expect(ProxyType.values).toHaveLength(29);
    expect(ProxyType.xfreedom.label).toBe('xFragment');
    expect(ProxyType.values.indexOf(ProxyType.unknown)).toBe(28);
  });
});
