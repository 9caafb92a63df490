/** A JSON value as it arrives from the panel. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A constructor that returns the object it is given, so a subclass installs its fields there. */
class Adopting {
  constructor(target: object) {
    return target;
  }
}

/**
 * Which entries of a parsed container hold a number written with a fraction or an exponent
 * whose value cannot tell it ("2.0", "1e3"): JavaScript reads 2.0 as 2, but a list of whole
 * numbers must refuse it. Kept in private fields of the container itself: no reader, copy or
 * comparison sees them, and they cost far less than a WeakMap entry per container (a reply
 * may hold tens of thousands). The first 31 list indices are bits of one number. Given once
 * per container, when the pass leaves it, so a container pays for one brand only.
 */
class RealMarks extends Adopting {
  #low: number;
  #others: (string | number)[] | undefined;
  #lookup: Set<string | number> | undefined;

  private constructor(container: object, low: number, others: (string | number)[] | undefined) {
    super(container);
    this.#low = low;
    this.#others = others;
  }

  static give(container: object, low: number, others: (string | number)[] | undefined): void {
    // A body that repeats a key holding a container reaches that container twice.
    if (#low in container) {
      const marks = container as RealMarks;
      marks.#low |= low;
      if (others) marks.#others = [...(marks.#others ?? []), ...others];
      marks.#lookup = undefined;
    } else new RealMarks(container, low, others);
  }

  static has(container: object, key: string | number): boolean {
    if (!(#low in container)) return false;
    const marks = container as RealMarks;
    if (typeof key === 'number' && key < 31) return (marks.#low & (1 << key)) !== 0;
    const others = marks.#others;
    if (!others) return false;
    // A list reader asks once per entry: past a few marks a set pays.
    if (others.length <= 8) return others.includes(key);
    marks.#lookup ??= new Set(others);
    return marks.#lookup.has(key);
  }
}

/**
 * Whether the number at holder[key] was written in the JSON text with a fraction or an
 * exponent. Ask while the value parseJson returned is still held: the marks of a body are
 * found in its text on the first question about one of its containers.
 */
export function isWrittenAsReal(holder: object, key: string | number): boolean {
  const value: unknown = (holder as Record<string | number, unknown>)[key];
  if (typeof value !== 'number') return false;
  // An integer of the text always reads as a whole number (or an infinity), so a number that
  // is neither was written as a real; only the others carry a mark.
  if (Number.isFinite(value) && !Number.isInteger(value)) return true;
  markBodyHolding(holder);
  return RealMarks.has(holder, Array.isArray(holder) ? Number(key) : String(key));
}

// Where a real may read as a whole number or an infinity: an exponent, a fraction of zeros, or
// so many digits around the point that a double drops the fraction. Strings can match too,
// which only costs the walk below.
const wholeRealCandidate = /[0-9](?:[eE]|\.(?:0*(?![0-9])|[0-9]{8}|(?<=[0-9]{8}\.)))/;

/**
 * The text of each parsed body whose marks nobody has asked for yet. Almost no reader asks
 * (money and counts accept 2.0), so a large reply costs only JSON.parse; the text lives as
 * long as the body does.
 */
const unmarkedTexts = new WeakMap<object, string>();
let unmarkedBodies: WeakRef<object>[] = [];
let keptAfterPruning = 0;
// Containers already asked about, so a reader asking once per entry searches once.
const settledHolders = new WeakSet<object>();

/**
 * Parses JSON text as JSON.parse does (same errors, same values) and remembers which numbers
 * were written as reals.
 */
export function parseJson(text: string): Json {
  // Validates, builds the values and gives the platform's own SyntaxError for bad input.
  const value = JSON.parse(text) as Json;
  if (typeof value === 'object' && value !== null) {
    unmarkedTexts.set(value, text);
    unmarkedBodies.push(new WeakRef(value));
    if (unmarkedBodies.length > Math.max(64, 2 * keptAfterPruning)) {
      unmarkedBodies = unmarkedBodies.filter((body) => isUnmarked(body.deref()));
      keptAfterPruning = unmarkedBodies.length;
    }
  }
  return value;
}

function isUnmarked(body: object | undefined): body is object {
  return body !== undefined && unmarkedTexts.has(body);
}

/**
 * Finds the marks of the body that holds this container. The bodies met on the way, newest
 * first, are marked too: the question nearly always follows the parse of its own body.
 */
function markBodyHolding(holder: object): void {
  if (unmarkedBodies.length === 0 || settledHolders.has(holder)) return;
  settledHolders.add(holder);
  for (let n = unmarkedBodies.length - 1; n >= 0; n--) {
    const body = unmarkedBodies[n].deref();
    unmarkedBodies.splice(n, 1);
    if (!isUnmarked(body)) continue;
    const text = unmarkedTexts.get(body) as string;
    unmarkedTexts.delete(body);
    const found = wholeRealCandidate.test(text)
      ? markWholeReals(text, body as Json, holder)
      : holds(body, holder);
    if (found) return;
  }
}

// Breadth first: the containers asked about sit near the top of their body.
function holds(body: object, holder: object): boolean {
  const open: object[] = [body];
  for (let n = 0; n < open.length; n++) {
    if (open[n] === holder) return true;
    for (const entry of Object.values(open[n]) as unknown[]) {
      if (typeof entry === 'object' && entry !== null) open.push(entry);
    }
  }
  return false;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

type Holder = Json[] | JsonObject | null;

const encoder = new TextEncoder();
const decoder = new TextDecoder();
// A typed array reads about twice as fast as charCodeAt, and UTF-8 keeps every byte of a
// character past ASCII at 0x80 or above, so no such byte passes for a bracket or a quote.
// Reused between calls; a body far larger than usual does not keep its copy.
const KEPT_BYTES = 16 * 1024 * 1024;
let scratch = new Uint8Array(0);

function utf8Of(text: string): { bytes: Uint8Array; length: number } {
  let bytes = scratch.length > text.length ? scratch : new Uint8Array(text.length + (text.length >> 3) + 64);
  let done = encoder.encodeInto(text, bytes);
  if (done.read < text.length || done.written === bytes.length) {
    bytes = new Uint8Array(text.length * 3 + 1);
    done = encoder.encodeInto(text, bytes);
  }
  if (bytes.length <= KEPT_BYTES) scratch = bytes;
  // The loops read one byte past a number that ends the text: a stale digit must not be there.
  bytes[done.written] = 0;
  return { bytes, length: done.written };
}

/** Where the keys met at each position of an object were last read, to reuse them. */
interface KeyCache {
  keys: string[];
  starts: number[];
  ends: number[];
}

/**
 * The key whose text fills bytes[start, end): the one last met at the same position of an
 * object when its bytes match (the objects of a list mostly share their keys), else decoded.
 */
function keyAt(
  bytes: Uint8Array,
  start: number,
  end: number,
  escaped: boolean,
  position: number,
  cache: KeyCache,
): string {
  if (escaped) return JSON.parse(decoder.decode(bytes.subarray(start - 1, end + 1))) as string;
  const known = cache.keys[position];
  if (known !== undefined) {
    const from = cache.starts[position];
    if (cache.ends[position] - from === end - start) {
      let k = start;
      while (k < end && bytes[k] === bytes[from + k - start]) k++;
      if (k === end) return known;
    }
  }
  const found = decoder.decode(bytes.subarray(start, end));
  cache.keys[position] = found;
  cache.starts[position] = start;
  cache.ends[position] = end;
  return found;
}

/**
 * One pass over the UTF-8 bytes of text that JSON.parse has accepted, so nothing is
 * validated: strings are skipped, containers are followed alongside the parsed value, and a
 * real is marked where its value cannot tell it. A key is decoded only where one is needed (a
 * mark, or a container under it). An object that repeats a key (the panel never does) keeps
 * the marks of every occurrence. No closures: the loop's state stays in locals. Tells whether
 * the walk met the asked container.
 */
function markWholeReals(text: string, root: Json, asked: object): boolean {
  const { bytes, length } = utf8Of(text);
  // Per open container: its parsed value (null where the parsed value holds no container
  // there) and its entry: the index in a list, or -1 - n for the n-th key of an object.
  const holders: Holder[] = [];
  const entries: number[] = [];
  // Per open container, the marks gathered so far: list indices below 31 as bits, the rest.
  const lows: number[] = [];
  const otherses: ((string | number)[] | undefined)[] = [];
  let low = 0;
  let others: (string | number)[] | undefined;
  const cache: KeyCache = { keys: [], starts: [], ends: [] };
  let depth = -1;
  let holder: Holder = null;
  let entry = 0;
  let keyStart = 0;
  let keyEnd = 0;
  let keyEscaped = false;
  let key: string | undefined;
  let expectKey = false;
  let found = false;

  let i = 0;
  while (i < length) {
    const c = bytes[i];
    if (c === QUOTE) {
      const start = ++i;
      let escaped = false;
      let d = bytes[i];
      while (d !== QUOTE) {
        if (d === BACKSLASH) {
          escaped = true;
          i++;
        }
        d = bytes[++i];
      }
      i++;
      if (expectKey) {
        keyStart = start;
        keyEnd = i - 1;
        keyEscaped = escaped;
        key = undefined;
        expectKey = false;
        // Compact JSON puts the colon right after the key.
        if (bytes[i] === COLON) i++;
      }
    } else if (c <= NINE && c >= ZERO) {
      const start = i;
      let d = bytes[++i];
      while (d <= NINE && d >= ZERO) d = bytes[++i];
      if (d === DOT || d === LOWER_E || d === UPPER_E) {
        // A fraction with a digit other than 0, short enough to survive as a double, reads as
        // a number that is not whole: its value tells it.
        let readsWhole = d !== DOT;
        let nonZero = false;
        d = bytes[++i];
        while (d <= NINE && d >= ZERO) {
          if (d !== ZERO) nonZero = true;
          d = bytes[++i];
        }
        if (d === LOWER_E || d === UPPER_E) {
          readsWhole = true;
          d = bytes[++i];
          while ((d <= NINE && d >= ZERO) || d === MINUS || d === PLUS) d = bytes[++i];
        }
        if ((readsWhole || !nonZero || i - start > 16) && holder !== null) {
          if (entry >= 0 && entry < 31) low |= 1 << entry;
          else {
            (others ??= []).push(
              entry >= 0 ? entry : (key ??= keyAt(bytes, keyStart, keyEnd, keyEscaped, -1 - entry, cache)),
            );
          }
        }
      }
    } else if (c === COMMA) {
      if (entry >= 0) entry++;
      else {
        entry--;
        expectKey = true;
      }
      i++;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      let value: Json = root;
      if (depth >= 0) {
        if (holder === null) value = null;
        else if (entry >= 0) value = (holder as Json[])[entry];
        else {
          key ??= keyAt(bytes, keyStart, keyEnd, keyEscaped, -1 - entry, cache);
          value = (holder as JsonObject)[key];
          // JSON.parse makes "__proto__" an own key; absent, the name would reach the prototype.
          if (key === '__proto__' && !Object.hasOwn(holder, key)) value = null;
        }
        entries[depth] = entry;
        lows[depth] = low;
        otherses[depth] = others;
        low = 0;
        others = undefined;
      }
      depth++;
      holder = typeof value === 'object' ? value : null;
      if (holder === asked) found = true;
      holders[depth] = holder;
      entry = c === OPEN_BRACKET ? 0 : -1;
      expectKey = c === OPEN_BRACE;
      i++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (holder !== null && (low !== 0 || others !== undefined)) RealMarks.give(holder, low, others);
      depth--;
      if (depth >= 0) {
        holder = holders[depth];
        entry = entries[depth];
        low = lows[depth];
        others = otherses[depth];
      }
      i++;
    } else {
      // Blanks, ":", "-" and the letters of true, false and null.
      i++;
    }
  }
  return found;
}
