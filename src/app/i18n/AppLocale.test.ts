/*
 * Covers the way from a raw language tag or a stored name to one of the two application languages.
 * matchAppLocale tries an exact match, then the language, then the country, and ends at the base
 * language.
 */
import { describe, expect, it } from 'vitest';
import {
  appLocaleByName,
  appLocaleText,
  ArgumentError,
  matchAppLocale,
  parseLanguageTag,
  toLocale,
  type AppLocale,
} from './AppLocale';

describe('matchAppLocale', () => {
  // "zh" with "TW" has no exact match, but zhCn is the only entry with that language, so the
  // country is not compared. "fr" with "CN" has no language match and is settled by the country.
  it.each<[string, string, string | undefined, string | undefined, AppLocale]>([
    ['zh of China', 'zh', undefined, 'CN', 'zhCn'],
    ['zh of Taiwan', 'zh', undefined, 'TW', 'zhCn'],
    ['zh alone', 'zh', undefined, undefined, 'zhCn'],
    ['zh with a script', 'zh', 'Hans', 'CN', 'zhCn'],
    ['en of the US', 'en', undefined, 'US', 'en'],
    ['en alone', 'en', undefined, undefined, 'en'],
    ['a foreign language of China', 'fr', undefined, 'CN', 'zhCn'],
    ['fr of France', 'fr', undefined, 'FR', 'en'],
    ['fr alone', 'fr', undefined, undefined, 'en'],
    ['the undetermined locale', 'und', undefined, undefined, 'en'],
  ])('%s', (_name, language, script, country, expected) => {
    expect(matchAppLocale(language, script, country)).toBe(expected);
  });
});

describe('parseLanguageTag', () => {
  // Intl.Locale replaces withdrawn codes, such as "iw" by "he" and "BU" by "MM", and throws on a
  // malformed tag, which becomes "und".
  it.each([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['iw', { languageCode: 'he' }],
    ['in-ID', { languageCode: 'id', countryCode: 'ID' }],
    ['my-BU', { languageCode: 'my', countryCode: 'MM' }],
    ['not a tag!', { languageCode: 'und' }],
  ])('%s', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });
});

describe('AppLocale names', () => {
  it('looks members up by their exact name and fails for any other', () => {
    expect(appLocaleByName('zhCn')).toBe('zhCn');
    expect(appLocaleText('zhCn')).toBe('AppLocale.zhCn');
    expect(toLocale('zhCn')).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(toLocale('en')).toEqual({ languageCode: 'en' });
    for (const name of ['zh', 'ZhCn', '']) {
      // Stays undefined if nothing is thrown, so the instance check then fails.
      let error: unknown;
      try {
        appLocaleByName(name);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(ArgumentError);
      expect(error).toMatchObject({ argumentName: 'name', message: 'No enum value with that name' });
    }
  });
});
