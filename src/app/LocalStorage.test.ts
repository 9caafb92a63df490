import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../platform/preferences';
import { LocalStorage, StorageKeys } from './LocalStorage';

describe('LocalStorage', () => {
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
    await LocalStorage.initSharedPreferences(memoryBackend({ token: 'second' }));
    expect(StorageKeys.token.get()).toBe('first');
  });

  it('keeps bool, text and int apart and fails on a value of the wrong type', async () => {
    await LocalStorage.initSharedPreferences(memoryBackend({ token: true, isFirstLaunch: 'no', n: 3.5 }));
    expect(() => StorageKeys.token.get()).toThrow(TypeError);
    expect(() => StorageKeys.isFirstLaunch.get()).toThrow(TypeError);
    expect(() => LocalStorage.int('n', 0).get()).toThrow(TypeError);
    expect(LocalStorage.real('n', 0).get()).toBe(3.5);
  });

  it('sees a write at once, and a failing platform write never reaches the caller', async () => {
    await LocalStorage.initSharedPreferences(memoryBackend({}, true));
    expect(() => StorageKeys.safeDns.set(false)).not.toThrow();
    expect(StorageKeys.safeDns.get()).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
  });

  it('refuses types the store cannot hold', async () => {
    await LocalStorage.initSharedPreferences(memoryBackend());
    const entry = LocalStorage.unsupported('list', [], 'List<String>');
    expect(() => entry.get()).toThrow('Unsupported type: List<String>');
    expect(() => entry.set(1)).toThrow('Unsupported type: List<String>');
  });
});
