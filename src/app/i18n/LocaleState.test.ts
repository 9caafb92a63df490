/*
 * Drives LocaleState and restoreLocale against a registry whose table import is settled by hand,
 * so the time between choosing Chinese and receiving its texts can be inspected. A choice shows in
 * three places that need not change together: state.locale, the stored "locale" value and the
 * registry's texts. The store and the navigator are shared, so each test starts from a fresh store
 * and the navigator stub is removed afterwards. Promises are flushed after an import is settled,
 * because the registry reacts to it asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../platform/log';
import { memoryBackend, type PreferenceValue } from '../../platform/preferences';
import { flushPromises } from '../../testing/flushPromises';
import { resetStore } from '../../testing/resetStore';
import { LocalStorage } from '../LocalStorage';
import type { AppLocale } from './AppLocale';
import { controllableImporter } from './i18nTestSupport';
import { LocaleState, restoreLocale } from './LocaleState';
import { TranslationRegistry } from './TranslationRegistry';

function setDeviceLanguage(tag: string | undefined) {
  // Sets both properties the device lookup reads, languages[0] first and then language. Without a
  // tag neither gives a value, which leads to the undetermined locale.
  vi.stubGlobal('navigator', { language: tag, languages: tag ? [tag] : [] });
}

async function startWith(stored: Record<string, PreferenceValue>) {
  await resetStore(stored);
  // calls gains one entry for each import, in order, with its own resolve and reject.
  const { importer, calls } = controllableImporter();
  const registry = new TranslationRegistry(importer);
  const state = new LocaleState(() => registry);
  return { registry, state, calls };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('restoreLocale', () => {
  // The columns are the stored value, the device's tag, the resulting language and the value
  // stored afterwards. A stored text wins over the device and is not rewritten: "fr" results in
  // English yet stays "fr". Without a usable stored text, the device's language is matched and the
  // result is stored.
  it.each<[string, PreferenceValue | undefined, string | undefined, AppLocale, PreferenceValue]>([
    ['first start in Chinese of Taiwan', undefined, 'zh-TW', 'zhCn', 'zhCn'],
    ['first start in French of France', undefined, 'fr-FR', 'en', 'en'],
    ['first start in French without a country', undefined, 'fr', 'en', 'en'],
    ['first start in French of China', undefined, 'fr-CN', 'zhCn', 'zhCn'],
    ['first start with no device language', undefined, undefined, 'en', 'en'],
    ['a stored "zh"', 'zh', 'en-US', 'zhCn', 'zh'],
    ['a stored "zhCn"', 'zhCn', 'en-US', 'zhCn', 'zhCn'],
    ['a stored "en" on a Chinese device', 'en', 'zh-CN', 'en', 'en'],
    ['a stored "fr"', 'fr', 'zh-CN', 'en', 'fr'],
    ['a stored empty text', '', 'zh-CN', 'en', ''],
    // Dropped as damaged: the device's language is chosen and stored, as on a first start.
    ['a stored value of another kind', 7, 'zh-CN', 'zhCn', 'zhCn'],
  ])('%s', async (_name, stored, device, expected, storedAfter) => {
    setDeviceLanguage(device);
    // undefined means that the key is absent, which differs from the row with a stored empty text.
    const { registry, state, calls } = await startWith(stored === undefined ? {} : { locale: stored });
    const notified = vi.fn();
    state.addListener(notified);

    await restoreLocale(state);

    expect(state.locale).toBe(expected);
    // One notification is expected for English too, not just for a switch to Chinese.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(LocalStorage.instance.get('locale')).toBe(storedAfter);
    // The Chinese table is loaded only when Chinese was chosen; texts stay English until it arrives.
    expect(calls).toHaveLength(expected === 'zhCn' ? 1 : 0);
    expect(registry.currentTexts().general.back).toBe('Back');
    // Optional because the English rows start no import and leave calls empty.
    calls[0]?.resolve();
    await flushPromises();
    expect(registry.currentAppLocale).toBe(expected);
    expect(registry.currentTexts().general.back).toBe(expected === 'zhCn' ? '返回' : 'Back');
  });
});

describe('LocaleState.setLocale', () => {
  // With an English device, Chinese can only come from the stored value or from setLocale.
  beforeEach(() => setDeviceLanguage('en-US'));

  it('stores the choice, notifies at once and switches the texts when the table arrives', async () => {
    const { registry, state, calls } = await startWith({ locale: 'en' });
    await restoreLocale(state);
    const notified = vi.fn();
    state.addListener(notified);

    // Resolves while the import is still pending, so listeners hear of the new language before its
    // texts exist.
    await state.setLocale('zhCn');
    expect([state.locale, LocalStorage.instance.get('locale'), notified.mock.calls.length]).toEqual([
      'zhCn',
      'zhCn',
      1,
    ]);
    expect(registry.currentTexts().general.back).toBe('Back');
    calls[0].resolve();
    await flushPromises();
    expect(registry.currentTexts().general.back).toBe('返回');
  });

  it('takes back a choice the full store refused, and stores it once there is room', async () => {
    setDeviceLanguage('en-US');
    LocalStorage.resetForTests();
    const backend = memoryBackend({ locale: 'en' });
    // Read at every write, so clearing it later makes room in the same store.
    let full = true;
    await LocalStorage.initSharedPreferences({
      ...backend,
      set: (key, value) =>
        full ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : backend.set(key, value),
    });
    const { importer, calls } = controllableImporter();
    const registry = new TranslationRegistry(importer);
    const state = new LocaleState(() => registry);
    await restoreLocale(state);
    await flushPromises();

    // false reports the refused write; the state, LocalStorage and the backend must then all still
    // say English.
    expect(await state.setLocale('zhCn')).toBe(false);
    await flushPromises();
    // The backend holds JSON text, hence the inner quotes, while LocalStorage returns the decoded
    // value.
    expect([state.locale, LocalStorage.instance.get('locale'), await backend.get('locale')]).toEqual([
      'en',
      'en',
      '"en"',
    ]);
    // A refused choice must not start an import, which is why calls[0] below belongs to the second
    // attempt.
    expect([calls.length, registry.currentAppLocale]).toEqual([0, 'en']);

    full = false;
    expect(await state.setLocale('zhCn')).toBe(true);
    calls[0].resolve();
    await flushPromises();
    expect([state.locale, await backend.get('locale'), registry.currentAppLocale]).toEqual([
      'zhCn',
      '"zhCn"',
      'zhCn',
    ]);
  });

  it('does nothing when the language is already current', async () => {
    // "fr" results in English, so setLocale('en') finds its language already current. A write
    // would replace "fr" with "en", which the last check would notice.
    const { state } = await startWith({ locale: 'fr' });
    await restoreLocale(state);
    const notified = vi.fn();
    state.addListener(notified);

    await state.setLocale('en');

    expect(notified).not.toHaveBeenCalled();
    expect(LocalStorage.instance.get('locale')).toBe('fr');
  });

  it('retries a failed load of the Chinese table when Chinese is chosen again', async () => {
    const { registry, state, calls } = await startWith({ locale: 'zhCn' });
    await restoreLocale(state);
    // Keeps anything logged about the failed import out of the test output.
    const previousSink = setLogSink(() => {});
    calls[0].reject(new Error('offline'));
    await flushPromises();
    setLogSink(previousSink);
    // After the failure the choice stays Chinese while the texts stay English, and no entry is
    // left in registry.loading.
    expect([state.locale, registry.currentTexts().general.back, registry.loading.size]).toEqual([
      'zhCn',
      'Back',
      0,
    ]);
    const notified = vi.fn();
    state.addListener(notified);

    // The language does not change, so nobody is notified, yet the missing table is requested
    // again as calls[1].
    await state.setLocale('zhCn');
    calls[1].resolve();
    await flushPromises();

    expect([registry.currentTexts().general.back, notified.mock.calls.length]).toEqual(['返回', 0]);
  });

  it('ends in the language chosen last when choices overlap', async () => {
    const { registry, state, calls } = await startWith({ locale: 'en' });
    await restoreLocale(state);

    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way.
    const toChinese = state.setLocale('zhCn');
    const backToEnglish = state.setLocale('en');
    await Promise.all([toChinese, backToEnglish]);
    // The overtaken choice may or may not have started an import; if it did, its late table must
    // not bring Chinese back.
    calls[0]?.resolve();
    await flushPromises();

    expect(state.locale).toBe('en');
    expect(LocalStorage.instance.get('locale')).toBe('en');
    expect(registry.currentAppLocale).toBe('en');
  });
});
