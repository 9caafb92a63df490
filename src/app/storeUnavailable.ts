import { errorText } from '../platform/errors';
import { AppLocaleResolver, languageTag, type AppLocale } from './i18n/AppLocale';

// Said before the translation tables can run: they need the store that could not be opened.
const texts: Record<AppLocale, (error: string) => string> = {
  en: (error) => `The app cannot start because this device's storage cannot be used: ${error}`,
  zhCn: (error) => `应用无法启动，因为无法使用本设备的存储：${error}`,
};

/** Why start-up ends when the preference store cannot be opened, in the device's language. */
export function storeUnavailable(
  error: unknown,
  locale: AppLocale = AppLocaleResolver.instance.deviceLocale,
): { text: string; languageTag: string } {
  return { text: texts[locale](errorText(error)), languageTag: languageTag(locale) };
}
