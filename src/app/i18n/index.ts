export {
  appLocaleByName,
  appLocales,
  appLocaleText,
  AppLocaleResolver,
  ArgumentError,
  languageTag,
  matchAppLocale,
  toLocale,
  type AppLocale,
  type LocaleValue,
} from './AppLocale';
export { createEnglishTexts, type AppTexts } from './englishTexts';
export { LocaleState, restoreLocale } from './LocaleState';
export { lookupText, type TextFunction } from './lookupText';
export type { AppNameText, FaqEntryTexts, ProhibitionItem, TextArg } from './textKinds';
export { TranslationProvider, textsOf, useTexts } from './TranslationProvider';
export {
  currentAppLocale,
  currentTexts,
  TranslationRegistry,
  type ChineseTableImporter,
} from './TranslationRegistry';
