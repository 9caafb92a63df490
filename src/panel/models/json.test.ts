// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isWrittenAsReal, parseJson, type Json } from './json';

/** The marks of a list's entries, or of an object's keys, as parseJson leaves them. */
function marksOf(holder: Json): boolean[] {
  if (holder === null || typeof holder !== 'object') throw new Error('not a container');
  // An entry that is not a number gives false, so a nested container shows as one false at its
  // place. List keys arrive as texts and are turned back into indices.
  return Object.keys(holder).map((key) => isWrittenAsReal(holder, Array.isArray(holder) ? Number(key) : key));
}

describe('parseJson tells the numbers written as reals', () => {
  // Each path leads from the root to the container whose marks are compared; an empty path means
  // the root. 2.5 is known from its value alone, while 2.0, 1e3 and 1.0000000000000001 read as
  // whole and need a mark. Index 40 of the long list lies past the 31 bits kept in one number, so
  // its mark goes to the other store.
  it.each<[string, string, (string | number)[], boolean[]]>([
    [
      'whole reals, exponents and plain reals',
      '[2.0, 2, 1e3, -3E-0, 2.5, 0.00, -0]',
      [],
      [true, false, true, true, true, true, false],
    ],
    ['a fraction a double drops', '[1.0000000000000001, 12345678901234567.5, 0.1]', [], [true, true, true]],
    ['past 31 entries', `[${'1,'.repeat(40)}7.0]`, [], [...Array<boolean>(40).fill(false), true]],
    ['an object key', '{"a": 2.0, "b": 2, "c": 1.5}', [], [true, false, true]],
    [
      'texts that look like numbers and brackets',
      '{"s": "[2.0, {\\"x\\": 3.0}", "l": [1, 2.0]}',
      ['l'],
      [false, true],
    ],
    ['an escaped key', '{"k\\u0065y": [3.0, 3]}', ['key'], [true, false]],
    ['an own "__proto__" key', '{"__proto__": [4.0, 4]}', ['__proto__'], [true, false]],
    ['lists in lists', '[[1, [2, 3.0]], [4.0]]', [0, 1], [false, true]],
    ['the list after a nested one', '[[1, [2, 3.0]], [4.0]]', [1], [true]],
  ])('%s', (_, text, path, expected) => {
    const value = parseJson(text);
    expect(value).toEqual(JSON.parse(text));
    const holder = path.reduce<Json>((at, step) => (at as Record<string | number, Json>)[step], value);
    expect(marksOf(holder)).toEqual(expected);
  });

  it('keeps the keys of sibling objects apart where their places match', () => {
    // Keys are cached by their position in an object. Position 0 meets a, b, ab, ac, a in turn, so
    // a cached key of the same length or of another length must not be taken for the new one. At
    // position 1 the third and fourth objects reuse the a of the second.
    const text =
      '[{"a":[1.0],"b":[1]},{"b":[2.0],"a":[2]},{"ab":[3],"a":[3.0]},{"ac":[4.0],"a":[4]},{"a":[5]}]';
    const value = parseJson(text) as Record<string, number[]>[];
    const marks = value.map((o) =>
      Object.fromEntries(Object.entries(o).map(([k, l]) => [k, isWrittenAsReal(l, 0)])),
    );
    expect(marks).toEqual([
      { a: true, b: false },
      { b: true, a: false },
      { ab: false, a: true },
      { ac: true, a: false },
      { a: false },
    ]);
  });

  it('agrees with how each number was written, for any JSON value', () => {
    // Whole numbers by turns as "n", "n.0" and "ne0"; every other number as JSON writes it.
    const style = (n: number) => (Number.isSafeInteger(n) ? Math.abs(n) % 3 : 0);
    const write = (value: unknown): string => {
      // A safe integer prints as plain digits, so the suffix keeps it valid JSON: 3 gives 3, 4
      // gives 4.0 and 5 gives 5e0.
      if (typeof value === 'number') return `${JSON.stringify(value)}${['', '.0', 'e0'][style(value)]}`;
      if (Array.isArray(value)) return `[${value.map(write).join(',')}]`;
      if (value !== null && typeof value === 'object') {
        return `{${Object.entries(value)
          .map(([k, v]) => `${JSON.stringify(k)}:${write(v)}`)
          .join(',')}}`;
      }
      return JSON.stringify(value);
    };
    const wrongMarks = (read: Json): string[] => {
      if (read === null || typeof read !== 'object') return [];
      return Object.entries(read).flatMap(([key, entry]) => {
        if (typeof entry !== 'number') return wrongMarks(entry);
        // The style can be worked out again from the parsed entry, as the suffix leaves the value
        // unchanged. The last test catches large whole numbers that JSON itself prints with an
        // exponent, such as 1e+21.
        const real = style(entry) !== 0 || !Number.isInteger(entry) || /[.eE]/.test(JSON.stringify(entry));
        const k = Array.isArray(read) ? Number(key) : key;
        return isWrittenAsReal(read, k) === real ? [] : [`${key}: ${entry}`];
      });
    };
    fc.assert(
      fc.property(fc.jsonValue(), (generated) => {
        const text = write(generated);
        const parsed = parseJson(text);
        expect(parsed).toEqual(JSON.parse(text));
        expect(wrongMarks(parsed)).toEqual([]);
      }),
    );
  });
});

describe('the marks of a body are found when first asked about', () => {
  it('answers for each body, whichever is asked first and however many were parsed since', () => {
    const older = parseJson('{"data": [[1, 2.0], {"x": 3.0}]}') as {
      data: [number[], Record<string, number>];
    };
    const plain = parseJson('{"data": [[1, 2]]}') as { data: number[][] };
    const newer = parseJson('[[5.0, 5]]') as number[][];
    // Asking about the oldest body first walks the two newer ones on the way and takes them off
    // the waiting list, so the questions below rely on what this walk left behind.
    expect(isWrittenAsReal(older.data[1], 'x')).toBe(true);
    expect(marksOf(newer[0])).toEqual([true, false]);
    expect(marksOf(plain.data[0])).toEqual([false, false]);
    expect(marksOf(older.data[0])).toEqual([false, true]);
  });

  it('finds no mark on a value JSON.parse made', () => {
    parseJson('[2.0]');
    // Marks belong to the container, not to the text: this list equals the one parsed above but is
    // another object, so it has none.
    expect(marksOf(JSON.parse('[2.0]') as Json)).toEqual([false]);
  });
});
