/*
 * Turns the JSON text of a groups event into immutable-looking value objects, and gives those
 * objects equality, a hash, a text form and a JSON form. Input is checked from the outside in: the
 * text, then the list, then each group, then each of its items. The first check that fails throws,
 * so a caller gets the complete list or an error, never a part of it. Equality and hash read the
 * same fields and must be changed together.
 */
import { ProxyType } from './ProxyType';

/** One node of a group with the delay the core measured (0: not measured or failed). */
export class SingboxOutboundGroupItem {
  constructor(
    readonly tag: string,
    readonly type: ProxyType,
    /** Milliseconds, a whole number. */
    readonly urlTestDelay: number,
  ) {}

  equals(other: SingboxOutboundGroupItem): boolean {
    // `type` is compared with `===`, so both sides must hold the same `ProxyType` object, not
    // merely one with the same name.
    return this.tag === other.tag && this.type === other.type && this.urlTestDelay === other.urlTestDelay;
  }

  get hashCode(): number {
    return hashOf([this.tag, this.type.name, String(this.urlTestDelay)]);
  }

  toString(): string {
    return `SingboxOutboundGroupItem(tag: ${this.tag}, type: ${this.type.toString()}, urlTestDelay: ${this.urlTestDelay})`;
  }

  toJSON(): Record<string, unknown> {
    return { tag: this.tag, type: this.type.name, 'url-test-delay': this.urlTestDelay };
  }
}

/** An outbound group of the running configuration (a selector or an automatic test group among them). */
export class SingboxOutboundGroup {
  constructor(
    readonly tag: string,
    readonly type: ProxyType,
    /** The tag of the group's current node. */
    readonly selected: string | undefined,
    readonly items: readonly SingboxOutboundGroupItem[],
  ) {}

  equals(other: SingboxOutboundGroup): boolean {
    // The length check comes before the item comparison: without it a group whose items only begin
    // another's would count as equal, and a longer one would hand `undefined` to `equals`. Items
    // are matched by position, so a new order makes the groups unequal.
    return (
      this.tag === other.tag &&
      this.type === other.type &&
      this.selected === other.selected &&
      this.items.length === other.items.length &&
      this.items.every((item, i) => item.equals(other.items[i]))
    );
  }

  get hashCode(): number {
    // Each item adds its own hash as a decimal text, so item order affects the result. The NUL
    // character fills the place of an absent selection because `hashOf` takes only texts.
    return hashOf([
      this.tag,
      this.type.name,
      this.selected ?? '\u0000',
      ...this.items.map((i) => String(i.hashCode)),
    ]);
  }

  toString(): string {
    const items = this.items.map((i) => i.toString()).join(', ');
    return `SingboxOutboundGroup(tag: ${this.tag}, type: ${this.type.toString()}, selected: ${this.selected ?? 'null'}, items: [${items}])`;
  }

  toJSON(): Record<string, unknown> {
    return {
      tag: this.tag,
      type: this.type.name,
      selected: this.selected ?? null,
      items: this.items.map((i) => i.toJSON()),
    };
  }
}

/**
 * The separator keeps part borders in the hash: ['ab'] gives 17 → 624 → 19442, while ['a', 'b']
 * gives 17 → 624 → 19345 → 599793.
 */
function hashOf(parts: string[]): number {
  let hash = 17;
  // `Math.imul` and `| 0` keep the value a signed 32-bit integer, so long input wraps and the
  // result can be negative. The loop walks code points, so an emoji outside the basic plane counts
  // once.
  for (const ch of parts.join('\u0001')) hash = (Math.imul(hash, 31) + ch.codePointAt(0)!) | 0;
  return hash;
}

function asObject(value: unknown, what: string): Record<string, unknown> {
  // `typeof` also answers 'object' for null and for arrays, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

function requiredText(map: Record<string, unknown>, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" is not a text`);
  return value;
}

function readItem(value: unknown): SingboxOutboundGroupItem {
  const map = asObject(value, 'An outbound item');
  const tag = requiredText(map, 'tag', 'An outbound item');
  const delay = map['url-test-delay'];
  // The finite test matters even for parsed JSON: a literal such as 1e999 is read as Infinity.
  if (typeof delay !== 'number' || !Number.isFinite(delay)) {
    throw new TypeError(`Outbound item ${tag}: "url-test-delay" is not a number`);
  }
  // Truncation goes towards zero, so 123.9 is stored as 123.
  return new SingboxOutboundGroupItem(tag, ProxyType.byName(map.type), Math.trunc(delay));
}

function readGroup(value: unknown): SingboxOutboundGroup {
  const map = asObject(value, 'An outbound group');
  const tag = requiredText(map, 'tag', 'An outbound group');
  const selected = map.selected;
  // An absent key and an explicit null are both accepted as "no selection".
  if (selected !== undefined && selected !== null && typeof selected !== 'string') {
    throw new TypeError(`Outbound group ${tag}: "selected" is not a text`);
  }
  const items = map.items;
  if (items !== undefined && items !== null && !Array.isArray(items)) {
    throw new TypeError(`Outbound group ${tag}: "items" is not a list`);
  }
  // Null becomes `undefined` here so that `equals`, which uses `===`, sees a single form of "no
  // selection"; `toJSON` writes it back as null. Absent or null items become an empty list.
  return new SingboxOutboundGroup(
    tag,
    ProxyType.byName(map.type),
    selected ?? undefined,
    (items ?? []).map(readItem),
  );
}

/** One event of the groups channel (a JSON text) to its groups, in the order received; throws on bad input. */
export function parseOutboundGroups(event: unknown): SingboxOutboundGroup[] {
  // Without this test `JSON.parse` would first convert a non-text value to a string and then fail,
  // or succeed, on that.
  if (typeof event !== 'string') throw new TypeError('Invalid type');
  const decoded: unknown = JSON.parse(event);
  if (!Array.isArray(decoded)) throw new TypeError('The outbound groups are not a list');
  return decoded.map(readGroup);
}
