import {
  EmailVerifyResult,
  flag,
  isJsonObject,
  isWrittenAsReal,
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

/** A list of JSON integers: an entry written with a fraction (2.0 included) fails. */
export function integerListData(data: unknown): number[] {
  if (!Array.isArray(data)) throw new RecordTypeError('reply.data', 'list of whole numbers', kindOf(data));
  return data.map((entry: unknown, i) => {
    if (typeof entry !== 'number')
      throw new RecordTypeError(`reply.data[${i}]`, 'whole number', kindOf(entry));
    if (!Number.isInteger(entry) || isWrittenAsReal(data, i)) {
      throw new RecordTypeError(`reply.data[${i}]`, 'whole number', 'number with a fraction');
    }
    return entry;
  });
}
