import { Preferences } from '@capacitor/preferences';
import { log } from './log';

/** A value as the store keeps it: booleans, texts and whole or real numbers stay apart. */
export type PreferenceValue = boolean | string | number;

export type PreferenceKind = 'bool' | 'text' | 'int' | 'real';

/**
 * The platform's key-value store, loaded into memory once: reads are synchronous, writes
 * change the memory at once and reach the platform in the background.
 */
export interface PreferenceStore {
  /** The stored value, or undefined when the key holds none. */
  get(key: string): PreferenceValue | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  containsKey(key: string): boolean;
  /** Resolves when the platform has the value; never rejects (a failed write is logged away). */
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** What the platform gives: text values by key. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string, found: string) {
    super(`Preference "${key}": expected ${expected}, found ${found}`);
    this.name = 'PreferenceTypeError';
  }
}

function kindOf(value: PreferenceValue): PreferenceKind {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  return Number.isInteger(value) ? 'int' : 'real';
}

class MemoryBackedStore implements PreferenceStore {
  constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly backend: PreferenceBackend,
  ) {}

  get(key: string) {
    return this.values.get(key);
  }

  private typed<T extends PreferenceValue>(
    key: string,
    expected: string,
    test: (v: PreferenceValue) => boolean,
  ) {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (!test(value)) throw new PreferenceTypeError(key, expected, kindOf(value));
    return value as T;
  }

  getBool(key: string) {
    return this.typed<boolean>(key, 'bool', (v) => typeof v === 'boolean');
  }
  getString(key: string) {
    return this.typed<string>(key, 'text', (v) => typeof v === 'string');
  }
  getInt(key: string) {
    return this.typed<number>(key, 'int', (v) => typeof v === 'number' && Number.isInteger(v));
  }
  getDouble(key: string) {
    return this.typed<number>(key, 'real', (v) => typeof v === 'number');
  }
  containsKey(key: string) {
    return this.values.has(key);
  }

  private write(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return settled(() => this.backend.set(key, JSON.stringify(value)));
  }

  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    return this.write(key, Math.trunc(value));
  }
  remove(key: string) {
    this.values.delete(key);
    return settled(() => this.backend.remove(key));
  }
}

/** Whether the platform took the write; a failure, thrown or rejected, never reaches the caller. */
function settled(write: () => Promise<void>): Promise<boolean> {
  try {
    return write().then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') return value;
  } catch {
    // A value written by something else: keep it as the text it is.
  }
  return raw;
}

function fits(value: PreferenceValue, kind: PreferenceKind): boolean {
  const found = kindOf(value);
  return found === kind || (kind === 'real' && found === 'int');
}

/**
 * Loads every stored value into memory. A value of another kind than `kinds` names for its key
 * (left by an older version or another writer) is logged by key and kinds, never by value,
 * removed, and so read as absent: a damaged entry must not stop the start.
 */
export async function openPreferenceStore(
  backend: PreferenceBackend = capacitorBackend,
  kinds: Readonly<Record<string, PreferenceKind>> = {},
): Promise<PreferenceStore> {
  const values = new Map<string, PreferenceValue>();
  for (const key of await backend.keys()) {
    const value = decode(await backend.get(key));
    if (value === undefined) continue;
    const kind = Object.hasOwn(kinds, key) ? kinds[key] : undefined;
    if (kind !== undefined && !fits(value, kind)) {
      log(`Preference "${key}": expected ${kind}, found ${kindOf(value)}; removed`);
      void settled(() => backend.remove(key));
      continue;
    }
    values.set(key, value);
  }
  return new MemoryBackedStore(values, backend);
}

const capacitorBackend: PreferenceBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** A backend that lives in memory only (unit tests); `failWrites` makes every write reject. */
export function memoryBackend(
  initial: Record<string, PreferenceValue> = {},
  failWrites = false,
): PreferenceBackend {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      if (failWrites) throw new Error('storage is full');
      data.set(key, value);
    },
    remove: async (key) => {
      if (failWrites) throw new Error('storage is full');
      data.delete(key);
    },
  };
}
