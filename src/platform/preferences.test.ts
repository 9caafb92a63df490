import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from './log';
import {
  memoryBackend,
  openPreferenceStore,
  PreferenceTypeError,
  type PreferenceBackend,
} from './preferences';

/** A platform store holding these raw texts, as another writer may have left them. */
function rawBackend(raw: Record<string, string>): PreferenceBackend {
  const data = new Map(Object.entries(raw));
  return {
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

describe('openPreferenceStore', () => {
  it.each([
    ['a bool', 'true', 'getBool', true],
    ['a text', '"zh"', 'getString', 'zh'],
    ['a whole number', '3', 'getInt', 3],
    ['a whole number as a real', '3', 'getDouble', 3],
    ['a number with a fraction', '3.5', 'getDouble', 3.5],
    ['a text that is no JSON, as it is', 'plain words', 'getString', 'plain words'],
    ['a JSON list, as its text', '[1]', 'getString', '[1]'],
    ['a missing key', undefined, 'getString', undefined],
  ] as const)('reads %s', async (_, raw, getter, expected) => {
    const store = await openPreferenceStore(rawBackend(raw === undefined ? {} : { k: raw }));
    expect(store[getter]('k')).toEqual(expected);
  });

  it.each([
    ['a text as a bool', '"true"', 'getBool', 'Preference "k": expected bool, found text'],
    ['a bool as a text', 'false', 'getString', 'Preference "k": expected text, found bool'],
    ['a fraction as a whole number', '3.5', 'getInt', 'Preference "k": expected int, found real'],
    ['a number as a text', '7', 'getString', 'Preference "k": expected text, found int'],
  ] as const)('fails on %s with a type error', async (_, raw, getter, message) => {
    const store = await openPreferenceStore(rawBackend({ k: raw }));
    expect(() => store[getter]('k')).toThrow(PreferenceTypeError);
    expect(() => store[getter]('k')).toThrow(message);
  });

  it('keeps the kinds apart through a write and a new start', async () => {
    const backend = memoryBackend();
    const store = await openPreferenceStore(backend);
    await Promise.all([store.setBool('b', false), store.setString('s', '1'), store.setInt('i', 7.9)]);
    const again = await openPreferenceStore(backend);
    expect([again.getBool('b'), again.getString('s'), again.getInt('i')]).toEqual([false, '1', 7]);
    await again.remove('s');
    expect([again.containsKey('s'), (await openPreferenceStore(backend)).containsKey('s')]).toEqual([
      false,
      false,
    ]);
  });

  it.each([
    ['rejects', memoryBackend({}, true)],
    [
      'throws',
      {
        ...memoryBackend(),
        set: () => {
          throw new Error('no storage');
        },
        remove: () => {
          throw new Error('no storage');
        },
      },
    ],
  ])('a platform write that %s resolves false, and memory has the value', async (_, backend) => {
    const store = await openPreferenceStore(backend);
    await expect(store.setString('token', 'abc')).resolves.toBe(false);
    expect(store.getString('token')).toBe('abc');
    await expect(store.remove('token')).resolves.toBe(false);
    expect(store.containsKey('token')).toBe(false);
  });
});

describe('openPreferenceStore with the kinds of its keys', () => {
  let restoreSink: ((line: string) => void) | undefined;
  afterEach(() => restoreSink && setLogSink(restoreSink));

  it('drops a value of another kind, logs key and kinds but not the value, and removes it', async () => {
    const lines: string[] = [];
    restoreSink = setLogSink((line) => lines.push(line));
    const backend = rawBackend({ secret: '4242', flag: '"yes"', ratio: '2', count: '2.5', free: '1' });
    const kinds = { secret: 'text', flag: 'bool', ratio: 'real', count: 'int' } as const;
    const store = await openPreferenceStore(backend, kinds);
    expect(['secret', 'flag', 'ratio', 'count', 'free'].map((k) => store.containsKey(k))).toEqual([
      false,
      false,
      true, // a whole number is a real number too
      false,
      true, // a key without a kind keeps what it holds
    ]);
    expect(lines).toEqual([
      'Preference "secret": expected text, found int; removed',
      'Preference "flag": expected bool, found text; removed',
      'Preference "count": expected int, found real; removed',
    ]);
    expect(await backend.keys()).toEqual(['ratio', 'free']);
  });
});
