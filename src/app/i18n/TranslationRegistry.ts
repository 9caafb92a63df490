import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { ChangeNotifier } from '../ChangeNotifier';
import {
  AppLocaleResolver,
  baseLocale,
  isAppLocale,
  matchAppLocale,
  undeterminedLocale,
  type AppLocale,
  type LocaleValue,
} from './AppLocale';
import { createEnglishTexts, type AppTexts } from './englishTexts';

/** The separately loaded part of the program that holds the Chinese table. */
export interface ChineseTablePart {
  createChineseTexts(): AppTexts;
}

/** Loads the Chinese part; tests pass their own to control when and whether it arrives. */
export type ChineseTableImporter = () => Promise<ChineseTablePart>;

const importChineseTable: ChineseTableImporter = () => import('./chineseTexts');

/** A new root of that language; for Chinese, once its part of the program has arrived. */
async function loadTexts(
  locale: AppLocale,
  importer: ChineseTableImporter = importChineseTable,
): Promise<AppTexts> {
  if (locale === 'en') return createEnglishTexts();
  return (await importer()).createChineseTexts();
}

/**
 * Owns the loaded tables and the language whose texts are shown. English exists from the
 * start; Chinese is loaded on its first need and kept.
 */
export class TranslationRegistry extends ChangeNotifier {
  private static shared: TranslationRegistry | undefined;

  static get instance(): TranslationRegistry {
    TranslationRegistry.shared ??= new TranslationRegistry();
    return TranslationRegistry.shared;
  }

  /** Replaces the process-wide registry (tests only). */
  static resetForTests(registry?: TranslationRegistry): void {
    TranslationRegistry.shared = registry;
  }

  readonly translations = new Map<AppLocale, AppTexts>();
  readonly loading = new Set<AppLocale>();
  readonly resolver = AppLocaleResolver.instance;
  readonly lazy = true;
  followDeviceLocale = false;
  activeLocale: LocaleValue | AppLocale = undeterminedLocale;

  private readonly pending = new Map<AppLocale, Promise<void>>();
  private switches = 0;

  constructor(private readonly importer: ChineseTableImporter = importChineseTable) {
    super();
    this.translations.set(baseLocale, createEnglishTexts());
  }

  /**
   * Makes sure the table of that language is there. A caller that arrives while the load runs
   * waits for the same load; a failed load is logged, leaves no table and may be tried again.
   */
  loadLocale(locale: AppLocale): Promise<void> {
    if (this.translations.has(locale)) return Promise.resolve();
    const running = this.pending.get(locale);
    if (running) return running;
    this.loading.add(locale);
    const load = loadTexts(locale, this.importer)
      .then(
        (texts) => {
          this.translations.set(locale, texts);
        },
        (error: unknown) => {
          log(`Loading the texts of ${locale} failed: ${errorText(error)}`);
        },
      )
      .finally(() => {
        this.loading.delete(locale);
        this.pending.delete(locale);
      });
    this.pending.set(locale, load);
    return load;
  }

  /**
   * Loads the table when needed, then makes the language active and tells the providers.
   * Only the switch asked for last takes effect, however the loads finish; when the table
   * could not be loaded the shown texts stay as they are.
   */
  async setLocale(locale: AppLocale): Promise<AppLocale> {
    const switchNumber = ++this.switches;
    await this.loadLocale(locale);
    if (switchNumber !== this.switches || !this.translations.has(locale)) return locale;
    this.activeLocale = locale;
    this.followDeviceLocale = false;
    this.notifyListeners();
    return locale;
  }

  /** The active language as an application language. */
  get currentAppLocale(): AppLocale {
    const active = this.activeLocale;
    if (isAppLocale(active)) return active;
    return matchAppLocale(active.languageCode, undefined, active.countryCode);
  }

  /** The table of the active language, English while that one is not loaded. */
  currentTexts(): AppTexts {
    return this.translations.get(this.currentAppLocale) ?? this.englishTexts();
  }

  private englishTexts(): AppTexts {
    const english = this.translations.get(baseLocale);
    if (!english) throw new Error('The English texts are missing');
    return english;
  }
}

/** The texts of the language in force; usable anywhere, also before the first render. */
export function currentTexts(): AppTexts {
  return TranslationRegistry.instance.currentTexts();
}

export function currentAppLocale(): AppLocale {
  return TranslationRegistry.instance.currentAppLocale;
}
