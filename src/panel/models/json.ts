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
 * may hold tens of thousands). The first 31 list indices are bits of one number.
 */
class RealMarks extends Adopting {
  #low = 0;
  #others: (string | number)[] | undefined;
  #lookup: Set<string | number> | undefined;

  static mark(container: object, key: string | number): void {
    const marks = #low in container ? (container as RealMarks) : new RealMarks(container);
    if (typeof key === 'number' && key < 31) marks.#low |= 1 << key;
    else (marks.#others ??= []).push(key);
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

/** Whether the number at holder[key] was written in the JSON text with a fraction or an exponent. */
export function isWrittenAsReal(holder: object, key: string | number): boolean {
  const value: unknown = (holder as Record<string | number, unknown>)[key];
  // An integer of the text always reads as a whole number (or an infinity), so a number that
  // is neither was written as a real; only the others carry a mark.
  if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) return true;
  return RealMarks.has(holder, Array.isArray(holder) ? Number(key) : String(key));
}

// Where a real may read as a whole number or an infinity: an exponent, a fraction of zeros, or
// so many digits around the point that a double drops the fraction. Strings can match too,
// which only costs the walk below.
const wholeRealCandidate = /[0-9](?:[eE]|\.(?:0*(?![0-9])|[0-9]{8}|(?<=[0-9]{8}\.)))/;

/**
 * Parses JSON text as JSON.parse does (same errors, same values) and remembers which numbers
 * were written as reals.
 */
export function parseJson(text: string): Json {
  // Validates, builds the values and gives the platform's own SyntaxError for bad input.
  const value = JSON.parse(text) as Json;
  if (wholeRealCandidate.test(text)) markWholeReals(text, value);
  return value;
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

/** The text of a key between its quotes, remembered for the same position of the next object. */
function keyText(
  text: string,
  start: number,
  end: number,
  escaped: boolean,
  position: number,
  keys: string[],
  quotedKeys: string[],
): string {
  if (escaped) return JSON.parse(text.slice(start - 1, end + 1)) as string;
  const found = text.slice(start, end);
  keys[position] = found;
  quotedKeys[position] = `${found}"`;
  return found;
}

/**
 * One pass over text that JSON.parse has accepted, so nothing is validated: strings are
 * skipped, containers are followed alongside the parsed value, and a real is marked where its
 * value cannot tell it. A key is cut out of the text only where one is needed (a mark, or a
 * container under it), and keys repeated at the same place of sibling objects are reused.
 * An object that repeats a key (the panel never does) keeps the marks of every occurrence.
 * No closures: the loop's state stays in locals.
 */
function markWholeReals(text: string, root: Json): void {
  const length = text.length;
  // Per open container: its parsed value (null where the parsed value holds no container
  // there) and its entry: the index in a list, or -1 - n for the n-th key of an object.
  const holders: Holder[] = [];
  const entries: number[] = [];
  // The last key met at each position of an object, and the same with its closing quote.
  const keys: string[] = [];
  const quotedKeys: string[] = [];
  let depth = -1;
  let holder: Holder = null;
  let entry = 0;
  let keyStart = 0;
  let keyEnd = 0;
  let keyEscaped = false;
  let key: string | undefined;
  let expectKey = false;

  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const start = ++i;
      const known = expectKey ? quotedKeys[-1 - entry] : undefined;
      if (known !== undefined && text.startsWith(known, start)) {
        i += known.length;
        key = keys[-1 - entry];
      } else {
        let escaped = false;
        let d = text.charCodeAt(i);
        while (d !== QUOTE) {
          if (d === BACKSLASH) {
            escaped = true;
            i++;
          }
          d = text.charCodeAt(++i);
        }
        i++;
        if (expectKey) {
          keyStart = start;
          keyEnd = i - 1;
          keyEscaped = escaped;
          key = undefined;
        }
      }
      if (expectKey) {
        expectKey = false;
        // Compact JSON puts the colon right after the key.
        if (text.charCodeAt(i) === COLON) i++;
      }
    } else if (c <= NINE && c >= ZERO) {
      const start = i;
      let d = text.charCodeAt(++i);
      while (d <= NINE && d >= ZERO) d = text.charCodeAt(++i);
      if (d === DOT || d === LOWER_E || d === UPPER_E) {
        // A fraction with a digit other than 0, short enough to survive as a double, reads as
        // a number that is not whole: its value tells it.
        let readsWhole = d !== DOT;
        let nonZero = false;
        d = text.charCodeAt(++i);
        while (d <= NINE && d >= ZERO) {
          if (d !== ZERO) nonZero = true;
          d = text.charCodeAt(++i);
        }
        if (d === LOWER_E || d === UPPER_E) {
          readsWhole = true;
          d = text.charCodeAt(++i);
          while ((d <= NINE && d >= ZERO) || d === MINUS || d === PLUS) d = text.charCodeAt(++i);
        }
        if ((readsWhole || !nonZero || i - start > 16) && holder !== null) {
          RealMarks.mark(
            holder,
            entry >= 0
              ? entry
              : (key ??= keyText(text, keyStart, keyEnd, keyEscaped, -1 - entry, keys, quotedKeys)),
          );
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
          key ??= keyText(text, keyStart, keyEnd, keyEscaped, -1 - entry, keys, quotedKeys);
          value = (holder as JsonObject)[key];
          // JSON.parse makes "__proto__" an own key; absent, the name would reach the prototype.
          if (key === '__proto__' && !Object.hasOwn(holder, key)) value = null;
        }
        entries[depth] = entry;
      }
      depth++;
      holder = typeof value === 'object' ? value : null;
      holders[depth] = holder;
      entry = c === OPEN_BRACKET ? 0 : -1;
      expectKey = c === OPEN_BRACE;
      i++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      if (depth >= 0) {
        holder = holders[depth];
        entry = entries[depth];
      }
      i++;
    } else {
      // Blanks, ":", "-" and the letters of true, false and null.
      i++;
    }
  }
}
