import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The demo panel's origin (started with the browser tests, in test mode). */
export const panelUrl = process.env.PANEL_URL ?? 'http://127.0.0.1:8787';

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
  await page.addInitScript((storedLocale) => {
    if (sessionStorage.getItem('e2e.started') !== null) return;
    sessionStorage.setItem('e2e.started', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.token', JSON.stringify('demo-e2e-token'));
    localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
    if (storedLocale !== null) localStorage.setItem('CapacitorStorage.locale', JSON.stringify(storedLocale));
  }, locale ?? null);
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
