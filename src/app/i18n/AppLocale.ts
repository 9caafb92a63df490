/** The two application languages; the value is the stored name. */
export type AppLocale = 'en' | 'zhCn';

/** The supported languages in their fixed order; the first is the base language. */
export const appLocales: readonly AppLocale[] = ['en', 'zhCn'];

export const baseLocale: AppLocale = 'en';

/** A locale as the platform gives it. */
export interface LocaleValue {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

const localeValues: Record<AppLocale, LocaleValue> = {
  en: { languageCode: 'en' },
  zhCn: { languageCode: 'zh', countryCode: 'CN' },
};

/** The undetermined locale: the registry's language before its first switch. */
export const undeterminedLocale: LocaleValue = { languageCode: 'und' };

/** A bad argument, named by the parameter it came through. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (appLocales as readonly string[]).includes(value);
}

/** The member with that name; fails for any other text. */
export function appLocaleByName(name: string): AppLocale {
  const found = appLocales.find((locale) => locale === name);
  if (!found) throw new ArgumentError('name', 'No enum value with that name');
  return found;
}

/** The text form of a member, "AppLocale." and its name. */
export function appLocaleText(locale: AppLocale): string {
  return `AppLocale.${locale}`;
}

/** The platform locale of a member: its language and country, never a script. */
export function toLocale(locale: AppLocale): LocaleValue {
  const { languageCode, countryCode } = localeValues[locale];
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** The language tag for the document ("en", "zh-CN"). */
export function languageTag(locale: AppLocale): string {
  const { languageCode, countryCode } = toLocale(locale);
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
}

/** Maps any locale onto the two application languages. */
export function matchAppLocale(languageCode: string, scriptCode?: string, countryCode?: string): AppLocale {
  const exact = appLocales.find((locale) => {
    const value = localeValues[locale];
    return (
      value.languageCode === languageCode && scriptCode === undefined && value.countryCode === countryCode
    );
  });
  if (exact) return exact;
  const candidates = appLocales.filter((locale) => localeValues[locale].languageCode === languageCode);
  if (candidates.length === 1) return candidates[0];
  if (candidates.length === 0) {
    return appLocales.find((locale) => localeValues[locale].countryCode === countryCode) ?? baseLocale;
  }
  if (countryCode === undefined) return candidates[0];
  return candidates.find((locale) => localeValues[locale].countryCode === countryCode) ?? candidates[0];
}

/**
 * Splits a language tag ("zh-Hant-TW", "en_US", "iw") into canonical codes; withdrawn codes
 * become their current ones. An unreadable tag gives the undetermined locale.
 */
export function parseLanguageTag(tag: string): LocaleValue {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    const value: { languageCode: string; scriptCode?: string; countryCode?: string } = {
      languageCode: locale.language,
    };
    if (locale.script) value.scriptCode = locale.script;
    if (locale.region) value.countryCode = locale.region;
    return value;
  } catch {
    return undeterminedLocale;
  }
}

/** The base language, the supported list and the device's language. */
export class AppLocaleResolver {
  static readonly instance = new AppLocaleResolver();

  readonly baseLocale = baseLocale;
  readonly locales = appLocales;

  /** The platform locales of the supported list, in order. */
  get supportedLocales(): LocaleValue[] {
    return this.locales.map(toLocale);
  }

  /** The device's primary locale matched onto the two languages. */
  get deviceLocale(): AppLocale {
    const { languageCode, scriptCode, countryCode } = deviceLocaleValue();
    return matchAppLocale(languageCode, scriptCode, countryCode);
  }
}

/** The device's primary locale as the browser reports it. */
function deviceLocaleValue(): LocaleValue {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tag = nav?.languages?.[0] ?? nav?.language;
  return tag ? parseLanguageTag(tag) : undeterminedLocale;
}
