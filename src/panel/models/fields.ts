/**
 * The field-descriptor kit of the panel's records: a record is a list of fields in table order;
 * its reader, its writer and its TypeScript type all come from that one list.
 */

/** A JSON value as it arrives from the panel. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A failed read: names the place, the expected and the found kind, never the value (it can be a token). */
export class RecordTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
    this.name = 'TypeError';
  }
}

/** The kind of a JSON value, as error texts name it. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing (missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'boolean':
      return 'flag';
    case 'number':
      return 'number';
    case 'string':
      return 'text';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How one kind of value is read (the value is present and not null) and written. */
export interface Kind<T> {
  readonly expected: string;
  read(value: unknown, path: string): T;
  write(value: T): Json;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new RecordTypeError(path, expected, kindOf(value));
}

// Panels that compute cents in floating point send 19.99 as 1998.9999999999998.
const floatNoise = 1e-6;

/**
 * A JSON number, any real fraction dropped (12.9 → 12, -3.5 → -3), but one within a millionth of
 * a whole number rounded to it; panels that cast their 0/1 flags send true and false for 1 and 0.
 */
export const wholeNumber: Kind<number> = {
  expected: 'whole number',
  read(value, path) {
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value !== 'number') fail(path, this.expected, value);
    const nearest = Math.round(value);
    return (Math.abs(value - nearest) < floatNoise ? nearest : Math.trunc(value)) || 0;
  },
  write: (value) => value,
};

/** A JSON number kept as it is (money the panel sends as reals). */
export const realNumber: Kind<number> = {
  expected: 'real number',
  read(value, path) {
    if (typeof value !== 'number') fail(path, this.expected, value);
    return value;
  },
  write: (value) => value,
};

export const text: Kind<string> = {
  expected: 'text',
  read(value, path) {
    if (typeof value !== 'string') fail(path, this.expected, value);
    return value;
  },
  write: (value) => value,
};

/** A decimal such as "2.5", which panels on some databases send as the JSON number 2.5. */
export const decimalText: Kind<string> = {
  expected: 'text',
  read(value, path) {
    // The shortest text that reads back as the same number.
    if (typeof value === 'number') return String(value);
    return text.read(value, path);
  },
  write: (value) => value,
};

export const flag: Kind<boolean> = {
  expected: 'flag',
  read(value, path) {
    if (typeof value !== 'boolean') fail(path, this.expected, value);
    return value;
  },
  write: (value) => value,
};

/**
 * A kind for an optional field whose values that `unusable` picks read as absent instead of failing
 * the record; every other value is read by `kind` as before.
 */
export function absentWhen<T>(kind: Kind<T>, unusable: (value: unknown) => boolean): Kind<T | undefined> {
  return {
    expected: kind.expected,
    read: (value, path) => (unusable(value) ? undefined : kind.read(value, path)),
    write: (value) => (value === undefined ? null : kind.write(value)),
  };
}

/** Any JSON value, stored and written back as it arrived. */
export const unchecked: Kind<Json> = {
  expected: 'any value',
  read: (value) => value as Json,
  write: (value) => value,
};

/** A JSON array whose every entry is of the given kind, in order. */
export function listOf<T>(entry: Kind<T>): Kind<T[]> {
  return {
    expected: `list of ${entry.expected}`,
    read(value, path) {
      if (!Array.isArray(value)) fail(path, this.expected, value);
      return value.map((item, i) => {
        const at = `${path}[${i}]`;
        if (item === null || item === undefined) fail(at, entry.expected, item);
        return entry.read(item, at);
      });
    },
    write: (values) => values.map((v) => entry.write(v)),
  };
}

/**
 * How a field treats a missing key or null: required fails, optional gives absent, withDefault
 * gives its default, asIs stores null.
 */
type Presence = 'required' | 'optional' | 'default' | 'asIs';

export interface Field<
  K extends string = string,
  T = unknown,
  P extends Presence = Presence,
  D extends boolean = boolean,
> {
  readonly key: K;
  readonly kind: Kind<T>;
  readonly presence: P;
  readonly fallback?: T;
  /** Read and type-tested, then dropped: the record has no field for it. */
  readonly dropped: D;
}

export function required<K extends string, T>(key: K, kind: Kind<T>): Field<K, T, 'required', false> {
  return { key, kind, presence: 'required', dropped: false };
}

export function optional<K extends string, T>(key: K, kind: Kind<T>): Field<K, T, 'optional', false> {
  return { key, kind, presence: 'optional', dropped: false };
}

export function withDefault<K extends string, T>(
  key: K,
  kind: Kind<T>,
  fallback: T,
): Field<K, T, 'default', false> {
  return { key, kind, presence: 'default', fallback, dropped: false };
}

/** Any JSON value; a missing key is stored as null. */
export function asIs<K extends string>(key: K): Field<K, Json, 'asIs', false> {
  return { key, kind: unchecked, presence: 'asIs', dropped: false };
}

export function checkedThenDropped<K extends string, T, P extends Presence>(
  field: Field<K, T, P, false>,
): Field<K, T, P, true> {
  return { ...field, dropped: true };
}

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type Kept = Field<string, unknown, Presence, false>;

/** The record type of a field list: camel-case names, optional fields may be absent. */
export type RecordOf<F extends readonly Field[]> = Simplify<
  {
    readonly [
      E in Extract<F[number], Kept> as E['presence'] extends 'optional' ? never : CamelCase<E['key']>
    ]: E extends Field<string, infer T> ? T : never;
  } & {
    readonly [
      E in Extract<F[number], Kept> as E['presence'] extends 'optional' ? CamelCase<E['key']> : never
    ]?: E extends Field<string, infer T> ? T : never;
  }
>;

function camelCase(key: string): string {
  return key.replace(/_([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** A record that can only be read. */
export interface RecordReader<R> {
  readonly name: string;
  /** Reads a JSON object; the first failing key ends the read with a type error. */
  fromJson(json: unknown): R;
}

/** A record's reader and writer, usable as the kind of a nested field. */
export interface RecordCodec<R> extends Kind<R>, RecordReader<R> {
  readonly fields: readonly Field[];
  /** Every key of the record in table order; absent values as null. */
  toJson(record: R): JsonObject;
}

export function defineRecord<const F extends readonly Field[]>(
  name: string,
  fields: F,
): RecordCodec<RecordOf<F>> {
  const names = fields.map((f) => camelCase(f.key));
  type R = RecordOf<F>;

  function read(value: unknown, path: string): R {
    if (!isJsonObject(value)) fail(path, `object (${name})`, value);
    const record: Record<string, unknown> = {};
    fields.forEach((field, i) => {
      const at = `${path}.${field.key}`;
      const raw = Object.hasOwn(value, field.key) ? value[field.key] : undefined;
      let result: unknown;
      if (field.presence === 'asIs') {
        result = raw ?? null;
      } else if (raw === null || raw === undefined) {
        if (field.presence === 'required') fail(at, field.kind.expected, raw);
        result = field.presence === 'default' ? field.fallback : undefined;
      } else {
        result = field.kind.read(raw, at);
      }
      if (!field.dropped && result !== undefined) record[names[i]] = result;
    });
    return record as R;
  }

  function write(record: R): JsonObject {
    const json: JsonObject = {};
    const values = record as Record<string, unknown>;
    fields.forEach((field, i) => {
      if (field.dropped) return;
      const value = values[names[i]];
      json[field.key] =
        value === undefined || value === null ? null : (field.kind as Kind<unknown>).write(value);
    });
    return json;
  }

  return {
    name,
    fields,
    expected: `object (${name})`,
    read: (value, path) => read(value, path),
    write: (record) => write(record),
    fromJson: (json) => read(json, name),
    toJson: (record) => write(record),
  };
}
