/*
 * Checks that a storage error becomes a start-up message holding the error's own text, paired with
 * the language tag of the chosen locale.
 */
import { expect, it } from 'vitest';
import { storeUnavailable } from './storeUnavailable';

const blocked = new DOMException(
  "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
  'SecurityError',
);

it.each([
  [
    'en',
    "The app cannot start because this device's storage cannot be used: Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
    'en',
  ],
  [
    'zhCn',
    "应用无法启动，因为无法使用本设备的存储：Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
    'zh-CN',
  ],
] as const)('a blocked store is told in %s with the error text', (locale, text, languageTag) => {
  // The locale is passed in, so the parameter's default is not evaluated and the device's language
  // cannot change the result.
  expect(storeUnavailable(blocked, locale)).toEqual({ text, languageTag });
});
