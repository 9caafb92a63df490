// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { integerListData } from './dataConverters';

/** The counts of a reply body's text, read as the stat call reads them: the error text on a failure. */
function countsOf(bodyText: string): number[] | string {
  // JSON.parse turns 2.0 into 2, so the body's text goes in as well to show how the number was
  // written.
  try {
    return integerListData((JSON.parse(bodyText) as { data?: unknown }).data, bodyText);
  } catch (error) {
    // Returning the message lets one table column hold either the expected list or the expected
    // error.
    return (error as Error).message;
  }
}

/**
 * The index counts from 0: fraction(1) blames the second entry.
 */
const fraction = (i: number) => `reply.data[${i}]: expected whole number, found number with a fraction`;

describe('integerListData reads the counts by how each was written', () => {
  // Each row gives a title, a body text and the expected outcome. In the row past 31 entries,
  // forty ones fill indexes 0 to 39, so 7.0 is entry 40. In the row of nested lists, entry 0 fails
  // as a list before any number token is looked at.
  it.each<[string, string, number[] | string]>([
    ['plain whole numbers', '{"status":"","message":"","data":[2, 1]}', [2, 1]],
    ['a whole real', '{"data":[2.0, 1]}', fraction(0)],
    ['an exponent', '{"data":[2, 1e3]}', fraction(1)],
    ['an exponent of zero', '{"data":[-3E-0]}', fraction(0)],
    ['a negative exponent', '{"data":[1, -3e2]}', fraction(1)],
    ['a plain real', '{"data":[2.5]}', fraction(0)],
    ['a fraction of zeros', '{"data":[0.00]}', fraction(0)],
    ['minus zero', '{"data":[-0, 4]}', [-0, 4]],
    ['a fraction a double drops', '{"data":[1.0000000000000001]}', fraction(0)],
    ['a long real', '{"data":[12345678901234567.5]}', fraction(0)],
    ['past 31 entries', `{"data":[${'1,'.repeat(40)}7.0]}`, fraction(40)],
    ['reals elsewhere in the body', '{"error":{"a":2.0,"b":2,"c":1.5},"data":[2,1],"x":3.0}', [2, 1]],
    [
      'texts that look like numbers and brackets',
      '{"message":"[2.0, {\\"x\\": 3.0}","data":[1, 2],"s":"\\"data\\":[2.0]"}',
      [1, 2],
    ],
    ['an escaped key', '{"d\\u0061ta":[3.0, 3]}', fraction(0)],
    ['an own "__proto__" key', '{"__proto__":[4.0],"data":[4]}', [4]],
    ['a "data" inside another key', '{"error":{"data":[2.0]},"data":[2]}', [2]],
    ['a "data" inside another key after it', '{"data":[2.0],"error":{"data":[2]}}', fraction(0)],
    ['nested lists before it', '{"error":[[1,[2,3.0]],[4.0]],"data":[4, 5]}', [4, 5]],
    ['keys that share its first letters', '{"dat":[1.0],"datas":[2.0],"data":[1]}', [1]],
    ['a repeated key, the last kept', '{"data":[2.0],"data":[2]}', [2]],
    ['a repeated key, the last a real', '{"data":[2],"data":[2.0]}', fraction(0)],
    ['lists in the list', '{"data":[[1,[2,3.0]],[4.0]]}', 'reply.data[0]: expected whole number, found list'],
    [
      'an object in the list',
      '{"data":[1, {"x":3.0}]}',
      'reply.data[1]: expected whole number, found object',
    ],
    ['a text in the list', '{"data":["2"]}', 'reply.data[0]: expected whole number, found text'],
    ['an object', '{"data":{"a":2}}', 'reply.data: expected list of whole numbers, found object'],
    ['a number', '{"data":2.0}', 'reply.data: expected list of whole numbers, found number'],
    [
      'a body that is a list',
      '[[5.0, 5]]',
      'reply.data: expected list of whole numbers, found nothing (missing)',
    ],
  ])('%s', (_, bodyText, expected) => {
    // toEqual tells -0 from 0, so the minus zero row also proves that the sign survives.
    expect(countsOf(bodyText)).toEqual(expected);
  });

  // With no text there are no tokens to look at, so 1.5 still fails as a value, but a 2.0 already
  // parsed to 2 could not be told apart.
  it('decides by the values alone without the text', () => {
    expect(integerListData([2, 1], undefined)).toEqual([2, 1]);
    expect(() => integerListData([1.5], undefined)).toThrow(fraction(0));
  });

  it('agrees with how each count was written, whatever surrounds it and however it is spaced', () => {
    // Every suffix leaves the value unchanged, as 7e0 is still 7; only index 0, the empty suffix,
    // counts as a whole number's writing.
    const styles = ['', '.0', 'e0', '.00'];
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.maxSafeInteger(), fc.nat(styles.length - 1))),
        fc.jsonValue(),
        fc.boolean(),
        fc.constantFrom(0, 2),
        (counts, around, dataFirst, indent) => {
          // The pairs [5, 0] and [7, 2] become "[5, 7e0]", for which entry 1 must be reported.
          const data = `[${counts.map(([n, style]) => `${n}${styles[style]}`).join(', ')}]`;
          // The random value appears twice: as nested JSON, and as JSON inside a string, where
          // escaped quotes, brackets and numbers must not be counted.
          const noise = JSON.stringify({ error: around, message: JSON.stringify(around) }, null, indent);
          // Cutting off the outer braces leaves bare members, so "data" can be put before or after
          // them in one object.
          const inner = noise.slice(1, -1).trim();
          const body = dataFirst ? `{"data": ${data}, ${inner}}` : `{${inner},\n  "data": ${data}}`;
          // This is -1 when no count has a suffix, an empty list included; the numbers themselves
          // are expected then.
          const firstReal = counts.findIndex(([, style]) => style !== 0);
          expect(countsOf(body)).toEqual(firstReal < 0 ? counts.map(([n]) => n) : fraction(firstReal));
        },
      ),
    );
  });
});
