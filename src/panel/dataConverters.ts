import {
  EmailVerifyResult,
  flag,
  isJsonObject,
  kindOf,
  listOf,
  RecordTypeError,
  text,
  type RecordCodec,
  type RecordReader,
} from './models';

/** The converters that turn an envelope's raw "data" into what a call returns. */

export function recordData<R>(codec: RecordReader<R>): (data: unknown) => R {
  return (data) => {
    if (!isJsonObject(data)) throw new RecordTypeError('reply.data', `object (${codec.name})`, kindOf(data));
    return codec.fromJson(data);
  };
}

export function recordListData<R>(codec: RecordCodec<R>): (data: unknown) => R[] {
  const kind = listOf(codec);
  return (data) => {
    if (data === undefined || data === null)
      throw new RecordTypeError('reply.data', kind.expected, kindOf(data));
    return kind.read(data, 'reply.data');
  };
}

/**
 * The e-mail code reply: common panels of the family answer `true` alone, others the record.
 * `false` is the panel saying no mail went out, and fails like any other kind.
 */
export function emailVerifyData(data: unknown): EmailVerifyResult {
  if (data === true) return {};
  if (isJsonObject(data)) return EmailVerifyResult.fromJson(data);
  throw new RecordTypeError(
    'reply.data',
    'true or object (EmailVerifyResult)',
    data === false ? 'false' : kindOf(data),
  );
}

export function flagData(data: unknown): boolean {
  if (data === undefined || data === null)
    throw new RecordTypeError('reply.data', flag.expected, kindOf(data));
  return flag.read(data, 'reply.data');
}

export function textData(data: unknown): string {
  if (data === undefined || data === null)
    throw new RecordTypeError('reply.data', text.expected, kindOf(data));
  return text.read(data, 'reply.data');
}

// A JSON text's strings (taken whole, so nothing inside one counts), numbers and punctuation.
const jsonTokens = /"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|[{}[\],:]/g;

/**
 * A list of JSON integers, the reminder counts. JSON.parse reads 2.0 as 2, so each entry's own
 * token in the reply's text decides: one written with a fraction or an exponent fails. The
 * tokens are those of the body's top-level "data" (its last one, as JSON.parse keeps the last);
 * without the text, the values alone decide.
 */
export function integerListData(data: unknown, bodyText: string | undefined): number[] {
  if (!Array.isArray(data)) throw new RecordTypeError('reply.data', 'list of whole numbers', kindOf(data));
  const tokens = bodyText?.match(jsonTokens) ?? [];
  let numbers: string[] = [];
  let into: string[] | undefined;
  let depth = 0;
  for (const [i, token] of tokens.entries()) {
    if (token === '{' || token === '[') depth++;
    else if (token === '}' || token === ']') depth--;
    else if (token.startsWith('"')) {
      // Only a key is followed by a colon; a key of the body starts or ends its "data".
      if (depth === 1 && tokens[i + 1] === ':')
        into = JSON.parse(token) === 'data' ? (numbers = []) : undefined;
    } else if (token !== ',' && token !== ':') into?.push(token);
  }
  return data.map((entry: unknown, i) => {
    if (typeof entry !== 'number')
      throw new RecordTypeError(`reply.data[${i}]`, 'whole number', kindOf(entry));
    // The entries before this one are numbers, so this is the i-th number of the list.
    if (!Number.isInteger(entry) || !/^-?\d+$/.test(numbers[i] ?? '0')) {
      throw new RecordTypeError(`reply.data[${i}]`, 'whole number', 'number with a fraction');
    }
    return entry;
  });
}
