/*
 * Drives the registry through an importer whose promises the tests settle by hand, so a switch can
 * be checked before, during and after its load. The tests build their own registry and read its
 * texts directly; the last one also puts its registry in the shared slot to check the free
 * functions, and the hook after each test empties that slot again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../platform/log';
import { flushPromises } from '../../testing/flushPromises';
import { controllableImporter } from './i18nTestSupport';
import { currentAppLocale, currentTexts, TranslationRegistry } from './TranslationRegistry';

function registryWithImporter() {
  const { importer, calls } = controllableImporter();
  return { registry: new TranslationRegistry(importer), calls };
}

const back = (registry: TranslationRegistry) => registry.currentTexts().general.back;

afterEach(() => TranslationRegistry.resetForTests());

describe('TranslationRegistry', () => {
  it('starts in English, undetermined, with only the English table and nothing loading', async () => {
    const { registry, calls } = registryWithImporter();
    expect(registry.activeLocale).toEqual({ languageCode: 'und' });
    expect([registry.currentAppLocale, back(registry)]).toEqual(['en', 'Back']);
    expect([...registry.translations.keys()]).toEqual(['en']);

    await registry.setLocale('en');
    // English is in the table map from construction on, so this switch makes the locale definite
    // without one call to the importer.
    expect([registry.activeLocale, calls.length]).toEqual(['en', 0]);
  });

  it('loads the Chinese table once over Chinese, English, Chinese', async () => {
    const { registry, calls } = registryWithImporter();
    const first = registry.setLocale('zhCn');
    expect(registry.loading.has('zhCn')).toBe(true);
    expect(back(registry)).toBe('Back');
    // The importer is called synchronously within setLocale, before its first await suspends, so
    // calls[0] already exists here.
    calls[0].resolve();
    await first;
    expect(back(registry)).toBe('返回');

    await registry.setLocale('en');
    expect(back(registry)).toBe('Back');
    await registry.setLocale('zhCn');
    expect([back(registry), calls.length, registry.loading.size]).toEqual(['返回', 1, 0]);
  });

  it('ends in English when English is chosen while Chinese is still loading', async () => {
    const { registry, calls } = registryWithImporter();
    const toChinese = registry.setLocale('zhCn');
    await registry.setLocale('en');
    expect(back(registry)).toBe('Back');

    calls[0].resolve();
    // Switch 1 finds the counter at 2 once its load ends, so it returns without touching the
    // active locale; the load itself has still stored the table.
    await toChinese;
    expect([registry.currentAppLocale, back(registry)]).toEqual(['en', 'Back']);
    // The table is kept, so a later choice of Chinese needs no second load.
    await registry.setLocale('zhCn');
    expect([back(registry), calls.length]).toEqual(['返回', 1]);
  });

  it('lets a second switch to Chinese wait for the load that runs instead of showing a missing table', async () => {
    const { registry, calls } = registryWithImporter();
    const seen: string[] = [];
    registry.addListener(() => seen.push(back(registry)));
    const first = registry.setLocale('zhCn');
    const second = registry.setLocale('zhCn');
    calls[0].resolve();
    await Promise.all([first, second]);
    // Both calls share one pending load, and the first is already outdated by the second, so the
    // listener runs once.
    expect([calls.length, seen]).toEqual([1, ['返回']]);
  });

  it('recovers from a failed load: nothing stays loading, texts stay English, a later switch loads', async () => {
    const lines: string[] = [];
    const previousSink = setLogSink((line) => lines.push(line));
    try {
      const { registry, calls } = registryWithImporter();
      const failing = registry.setLocale('zhCn');
      calls[0].reject(new Error('chunk missing'));
      // A failed load does not reject: setLocale answers with the requested locale, so the current
      // locale must be read to learn whether the switch took effect.
      await expect(failing).resolves.toBe('zhCn');
      expect([registry.loading.size, registry.translations.has('zhCn'), back(registry)]).toEqual([
        0,
        false,
        'Back',
      ]);
      expect(registry.currentAppLocale).toBe('en');
      expect(lines).toEqual(['Loading the texts of zhCn failed: chunk missing']);

      const retry = registry.setLocale('zhCn');
      calls[1].resolve();
      await retry;
      expect(back(registry)).toBe('返回');
    } finally {
      // The sink outlives the test, so it is put back even when an expectation throws.
      setLogSink(previousSink);
    }
  });

  it('answers currentTexts everywhere, English until the first switch completes', async () => {
    const { registry, calls } = registryWithImporter();
    TranslationRegistry.resetForTests(registry);
    expect(currentTexts().general.back).toBe('Back');
    const switching = registry.setLocale('zhCn');
    await flushPromises();
    // Letting queued callbacks run changes nothing while calls[0] is unsettled.
    expect([currentAppLocale(), currentTexts().general.back]).toEqual(['en', 'Back']);
    calls[0].resolve();
    await switching;
    expect([currentAppLocale(), currentTexts().general.back]).toEqual(['zhCn', '返回']);
  });
});
