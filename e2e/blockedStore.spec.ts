/*
 * Opens the app with a `localStorage` that throws on access and expects an on-screen alert holding
 * the translated explanation and the browser's own error text, once per locale.
 */
import { expect, test, type Page } from './axe';

const denied =
  "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.";

/** The browser refuses the site's storage, as with site data blocked. */
async function blockStorage(page: Page) {
  // An init script runs before the page's scripts, so the app's first access already throws. The
  // message travels as an argument because the function is serialised and cannot see `denied`.
  await page.addInitScript((message) => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException(message, 'SecurityError');
      },
    });
  }, denied);
}

for (const [locale, text] of [
  ['en-US', `The app cannot start because this device's storage cannot be used: ${denied}`],
  ['zh-CN', `应用无法启动，因为无法使用本设备的存储：${denied}`],
] as const) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });

    test('whose storage is blocked is told why the app cannot start, with the error', async ({ page }) => {
      await blockStorage(page);
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText(text);
      await expect(page.getByRole('alert')).toBeInViewport();
    });
  });
}
