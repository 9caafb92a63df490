import { reportUnhandled } from '../../platform/errors';
import { ChangeNotifier } from '../ChangeNotifier';
import { LocalStorage } from '../LocalStorage';
import { AppLocaleResolver, isAppLocale, type AppLocale } from './AppLocale';
import { TranslationRegistry } from './TranslationRegistry';

export type { AppLocale } from './AppLocale';

const localeKey = 'locale';
const localeEntry = LocalStorage.text(localeKey, '');

/**
 * The language the user chose. It changes at once; the texts follow when the registry's
 * switch completes (for Chinese, once its table has been loaded).
 */
export class LocaleState extends ChangeNotifier {
  private static shared: LocaleState | undefined;

  static get instance(): LocaleState {
    LocaleState.shared ??= new LocaleState();
    return LocaleState.shared;
  }

  private current: AppLocale = 'en';
  /** The language the store holds, which a choice that could not be stored falls back to. */
  private stored: AppLocale = 'en';

  constructor(private readonly registry: () => TranslationRegistry = () => TranslationRegistry.instance) {
    super();
  }

  get locale(): AppLocale {
    return this.current;
  }

  /**
   * The user's choice: stored under "locale", then the tables switch. Resolves with whether it
   * was stored; a choice the store refused is taken back, so the app never shows a language that
   * the next start would not.
   */
  async setLocale(locale: AppLocale): Promise<boolean> {
    if (locale === this.current) {
      // Nothing to store or announce; but if the table failed to load, choosing again retries it.
      const registry = this.registry();
      if (registry.currentAppLocale !== locale) reportUnhandled(registry.setLocale(locale));
      return true;
    }
    this.current = locale;
    await LocalStorage.initSharedPreferences();
    const stored = await localeEntry.set(locale);
    if (stored) this.stored = locale;
    // A later choice made while this one was being stored has taken over.
    if (this.current !== locale) return stored;
    if (!stored) this.current = this.stored;
    reportUnhandled(this.registry().setLocale(this.current));
    this.notifyListeners();
    return stored;
  }

  /** Start-up's choice, which `restoreLocale` has already stored where needed. */
  restore(locale: AppLocale): void {
    this.current = locale;
    this.stored = locale;
    reportUnhandled(this.registry().setLocale(locale));
    this.notifyListeners();
  }
}

/**
 * Picks the language at start-up: the stored choice ("zh" is read as Chinese, an unknown name
 * as English and left as stored), else the device's language, which is then stored.
 */
export async function restoreLocale(
  state: LocaleState,
  resolver: AppLocaleResolver = AppLocaleResolver.instance,
): Promise<void> {
  await LocalStorage.initSharedPreferences();
  const store = LocalStorage.instance;
  const stored = store.get(localeKey);
  let locale: AppLocale;
  if (stored === undefined) {
    locale = resolver.deviceLocale;
    reportUnhandled(store.setString(localeKey, locale));
  } else if (stored === 'zh') {
    locale = 'zhCn';
  } else {
    locale = isAppLocale(stored) ? stored : 'en';
  }
  state.restore(locale);
}
