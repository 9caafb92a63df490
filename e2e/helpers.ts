import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { TEST_TOKEN } from '../demo-panel/data';

/** The demo panel's origin (started with the browser tests, in test mode). */
export const panelUrl = process.env.PANEL_URL ?? 'http://127.0.0.1:8787';

/** The token the demo panel in test mode accepts for the demo user without a sign-in. */
export { TEST_TOKEN as demoToken } from '../demo-panel/data';

/** Whether a page's window (or a viewport) is wide enough for the side menu in place of the bottom bar. */
export function isWide(of: Page | { width: number } | null): boolean {
  const width = of === null ? 0 : 'viewportSize' in of ? (of.viewportSize()?.width ?? 0) : of.width;
  return width >= 768;
}

/** Puts the demo panel's data back to its seed and clears its faults and request log. */
export async function resetPanel(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${panelUrl}/__control/reset`);
  expect(reply.ok()).toBe(true);
}

/** Opens the app as on the very first start: nothing stored. */
export async function startFresh(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Only on the first document of the test: a later reload keeps what the app stored.
    if (sessionStorage.getItem('e2e.started') !== null) return;
    sessionStorage.setItem('e2e.started', '1');
    localStorage.clear();
  });
  await page.goto('/');
}

/**
 * Opens the app signed in as the demo user (the panel's fixed test token), not for the first
 * time, optionally with a stored language ("en", "zh", …).
 */
export async function startSignedIn(page: Page, { locale }: { locale?: string } = {}): Promise<void> {
  await page.addInitScript(
    ({ token, storedLocale }) => {
      if (sessionStorage.getItem('e2e.started') !== null) return;
      sessionStorage.setItem('e2e.started', '1');
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
      localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
      if (storedLocale !== null)
        localStorage.setItem('CapacitorStorage.locale', JSON.stringify(storedLocale));
    },
    { token: TEST_TOKEN, storedLocale: locale ?? null },
  );
  await page.goto('/');
}

/** Opens the app signed out, past the first start (no onboarding). */
export async function startSignedOut(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e.started') !== null) return;
    sessionStorage.setItem('e2e.started', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
  });
  await page.goto('/');
}
