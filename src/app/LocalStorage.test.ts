/*
 * Runs LocalStorage and its StorageKeys entries against in-memory backends: defaults, kinds,
 * damaged values and refused writes. The opened store is shared by the whole module, so a test
 * starts from a reset and then opens a backend holding the values it needs. Reads go through the
 * typed entries or directly through LocalStorage.instance, and the write tests compare what is
 * read before and after the platform has answered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { memoryBackend } from '../platform/preferences';
import { LocalStorage, StorageKeys } from './LocalStorage';

describe('LocalStorage', () => {
  let restoreSink: (line: string) => void;
  // setLogSink hands back the sink it replaces, which afterAll puts in place again.
  beforeAll(() => (restoreSink = setLogSink(() => undefined)));
  afterAll(() => setLogSink(restoreSink));
  // Without the reset, initSharedPreferences would return early on the store of the previous test
  // and ignore the new backend.
  beforeEach(() => LocalStorage.resetForTests());

  it('fails with the documented text before the store is open', () => {
    expect(() => StorageKeys.token.get()).toThrow(
      'LocalStorage not initialized. Call LocalStorage.initSharedPreferences() first.',
    );
    expect(() => StorageKeys.token.set('x')).toThrow('LocalStorage not initialized');
  });

  it('reads the defaults of a fresh installation', async () => {
    await LocalStorage.initSharedPreferences(memoryBackend());
    expect([
      StorageKeys.token.get(),
      StorageKeys.isFirstLaunch.get(),
      StorageKeys.isGlobalMode.get(),
      StorageKeys.safeDns.get(),
    ]).toEqual(['', true, false, true]);
  });

  it('keeps the first store when opened twice', async () => {
    await LocalStorage.initSharedPreferences(memoryBackend({ token: 'first' }));
    // The store is already open, so this backend is never used.
    await LocalStorage.initSharedPreferences(memoryBackend({ token: 'second' }));
    expect(StorageKeys.token.get()).toBe('first');
  });

  it('keeps bool, text and int apart and fails on a key of no known kind read as another', async () => {
    // Neither key is listed in preferenceKinds, so a mismatch throws on reading; a listed key with
    // a wrong value reads as absent instead.
    await LocalStorage.initSharedPreferences(memoryBackend({ other: true, n: 3.5 }));
    expect(() => LocalStorage.text('other', '').get()).toThrow(TypeError);
    expect(() => LocalStorage.int('n', 0).get()).toThrow(TypeError);
    expect(LocalStorage.real('n', 0).get()).toBe(3.5);
  });

  // A damaged entry of any key of the system must not stop the start.
  it.each([
    ['token', 42, () => StorageKeys.token.get(), ''],
    ['token', true, () => StorageKeys.token.get(), ''],
    ['isFirstLaunch', 'false', () => StorageKeys.isFirstLaunch.get(), true],
    ['isGlobalMode', 1, () => StorageKeys.isGlobalMode.get(), false],
    ['safeDns', 'off', () => StorageKeys.safeDns.get(), true],
    ['email', 7, () => LocalStorage.instance.getString('email'), undefined],
    ['isLogin', 'true', () => LocalStorage.instance.getBool('isLogin'), undefined],
    ['locale', 0, () => LocalStorage.instance.get('locale'), undefined],
  ] as const)('reads "%s" stored as %j as absent, and removes it', async (key, stored, read, expected) => {
    const backend = memoryBackend({ [key]: stored });
    await LocalStorage.initSharedPreferences(backend);
    // Entries fall back to their default, such as true for safeDns stored as "off", while direct
    // store reads give undefined.
    expect(read()).toBe(expected);
    expect(LocalStorage.instance.containsKey(key)).toBe(false);
    expect(await backend.get(key)).toBeNull();
  });

  it('sees a write at once, and a failing platform write never reaches the caller', async () => {
    await LocalStorage.initSharedPreferences(memoryBackend({}, true));
    expect(() => StorageKeys.safeDns.set(false)).not.toThrow();
    expect(StorageKeys.safeDns.get()).toBe(false);
    // Gives the failed background write a turn to settle while this test still runs, so that a
    // stray rejection would show up here.
    await new Promise((r) => setTimeout(r, 0));
  });

  // A full store: the caller learns it, and reads go back to what the device still holds.
  it.each([
    ['a key never written', {}, StorageKeys.safeDns, false, true],
    ['a stored value', { isGlobalMode: true }, StorageKeys.isGlobalMode, false, true],
    ['a stored text', { token: 'kept' }, StorageKeys.token, 'lost', 'kept'],
  ] as const)(
    'a refused write of %s resolves false and is taken back',
    async (_, stored, entry, value, after) => {
      const backend = memoryBackend(stored, true);
      await LocalStorage.initSharedPreferences(backend);
      // The table mixes bool and text entries, and a union of their set methods would accept no
      // value, hence the cast.
      const write = (entry as LocalStorage<'bool' | 'text'>).set(value);
      // Read before the write is awaited: the new value shows although the platform will refuse
      // it.
      expect(entry.get()).toBe(value);
      expect(await write).toBe(false);
      expect(entry.get()).toBe(after);
      // Taking back restores absence too: a key that was never written is removed again, not
      // stored with its default.
      expect(LocalStorage.instance.containsKey(entry.key)).toBe(Object.hasOwn(stored, entry.key));
    },
  );

  it('resolves true once stored, and a refused write never undoes a later one', async () => {
    // Holds the platform writes open in the order they arrive, so the test decides when and how
    // each one ends.
    const held: { key: string; value: string; settle: (kept: boolean) => void }[] = [];
    const backend = memoryBackend();
    await LocalStorage.initSharedPreferences({
      ...backend,
      set: (key, value) =>
        new Promise<void>((resolve, reject) =>
          held.push({ key, value, settle: (kept) => (kept ? resolve() : reject(new Error('full'))) }),
        ),
    });
    const first = StorageKeys.isGlobalMode.set(true);
    const second = StorageKeys.isGlobalMode.set(false);
    // The refused write is number 1 and the key's latest is number 2, so set skips putBack and the
    // second value stays.
    held[0].settle(false);
    expect(await first).toBe(false);
    expect(StorageKeys.isGlobalMode.get()).toBe(false);
    held[1].settle(true);
    expect(await second).toBe(true);
    expect(StorageKeys.isGlobalMode.get()).toBe(false);
  });

  it('refuses types the store cannot hold', async () => {
    await LocalStorage.initSharedPreferences(memoryBackend());
    // The type name matches no case, so get and set both end in the default branch. They fetch the
    // store first, which is why it must be open even here; set throws at once and returns no
    // promise.
    const entry = LocalStorage.unsupported('list', [], 'List<String>');
    expect(() => entry.get()).toThrow('Unsupported type: List<String>');
    expect(() => entry.set(1)).toThrow('Unsupported type: List<String>');
  });
});
