export { appLocales, languageTag, toLocale, type AppLocale } from './AppLocale';
export { createEnglishTexts, type AppTexts } from './englishTexts';
export { LocaleState, restoreLocale } from './LocaleState';
export { TranslationProvider, useTexts } from './TranslationProvider';
export { currentTexts, TranslationRegistry } from './TranslationRegistry';
