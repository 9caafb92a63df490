import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { TEST_TOKEN } from '../demo-panel/data';
import type { LoggedRequest } from '../demo-panel/state';

/** The demo panel's origin (started with the browser tests, in test mode). */
export const panelUrl = process.env.PANEL_URL ?? 'http://127.0.0.1:8787';

/** The token the demo panel in test mode accepts for the demo user without a sign-in. */
export { TEST_TOKEN as demoToken } from '../demo-panel/data';

/** The demo user's e-mail and password. */
export { DEMO_EMAIL as demoEmail, DEMO_PASSWORD as demoPassword } from '../demo-panel/data';

/** Whether a page's window (or a viewport) is wide enough for the side menu in place of the bottom bar. */
export function isWide(of: Page | { width: number } | null): boolean {
  const width = of === null ? 0 : 'viewportSize' in of ? (of.viewportSize()?.width ?? 0) : of.width;
  return width >= 768;
}

/** One entry of the demo panel's request log. */
export type { LoggedRequest as PanelRequest } from '../demo-panel/state';

/** Calls the demo panel's control API (`call` as in "fault", "user", "requests/clear") and returns its reply. */
export async function control<T = Record<string, unknown>>(
  request: APIRequestContext,
  call: string,
  data: unknown = {},
): Promise<T> {
  const reply = await request.post(`${panelUrl}/__control/${call}`, { data });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** The demo panel's request log, in arrival order. */
export async function panelRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${panelUrl}/__control/requests`)).json()) as LoggedRequest[];
}

/** Requests the demo panel has received and not yet answered (`open`), and the most at once (`peak`), by path. */
export async function panelInFlight(
  request: APIRequestContext,
): Promise<{ open: Record<string, number>; peak: Record<string, number> }> {
  return (await (await request.get(`${panelUrl}/__control/in-flight`)).json()) as {
    open: Record<string, number>;
    peak: Record<string, number>;
  };
}

// A navigation's old page fades out above or below the new one for a moment; it is not shown.
const notLeaving = [
  '[data-nav-phase="dropping"]',
  '[data-nav-phase="exiting"]',
  '[data-nav-phase="dropping"] *',
  '[data-nav-phase="exiting"] *',
].join(', ');

/** The layers (or elements) matching `selector` on the pages shown: none leaving, none in a layer that leaves. */
export function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(${notLeaving})`);
}

/** The shown routed page at `path`. */
export function routedPage(page: Page, path: string): Locator {
  return shown(page, `[data-nav-path="${path}"]`);
}

/** A sign-in, registration or reset form, by its heading ("Welcome Back" for the sign-in). */
export function authForm(page: Page, heading: string): Locator {
  return page.locator('form').filter({ has: page.getByRole('heading', { name: heading }) });
}

/**
 * The sign-in page reached as a newcomer does, signed out from the home screen's prompt: beside
 * the side menu when wide ("/login"), full screen when narrow ("/auth/login"). Returns its form.
 */
export async function openSignIn(page: Page): Promise<Locator> {
  await startSignedOut(page);
  await page.getByRole('button', { name: 'Please login first' }).first().click();
  await expect(page).toHaveURL(isWide(page) ? /\/login$/ : /\/auth\/login$/);
  const form = authForm(page, 'Welcome Back');
  await expect(form).toBeVisible();
  return form;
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

/** The sign-in form's link to the registration: short beside the side menu, long full screen. */
export function registrationLink(page: Page, signIn: Locator): Locator {
  return signIn.getByRole('button', {
    name: isWide(page) ? 'Register Now' : "Don't have an account? Register now",
  });
}

/** The code the demo panel has mailed to `email`, once it has mailed one. */
export async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const mail = (await (await request.get(`${panelUrl}/__control/mail`)).json()) as Record<string, string>;
      code = mail[email];
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

/**
 * The sign-in page's registration form, reached by its link ("Register Now" beside the side
 * menu, "Don't have an account? Register now" full screen).
 */
export async function openRegistration(page: Page): Promise<Locator> {
  const signIn = await openSignIn(page);
  await registrationLink(page, signIn).click();
  const form = authForm(page, 'Create Account');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Opens a page of the account grid on a phone (under the "Me" tab, `me` in the app's language),
 * of the side menu on a wide window.
 */
export async function openFromAccountMenu(page: Page, entry: string, me = 'Me'): Promise<void> {
  if (isWide(page)) {
    await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
  } else {
    await page.getByRole('navigation').getByText(me, { exact: true }).click();
    await page.getByTestId('account-menu').getByRole('button', { name: entry }).click();
  }
}

/** The layer on top, the one that reacts: covered and leaving layers are hidden or inert. */
export function topPage(page: Page): Locator {
  return page.locator('[data-nav-entry]:not([aria-hidden="true"]):not([inert])').last();
}

/** The home screen's connect button. */
export function connectButton(page: Page): Locator {
  return page.locator('[data-connect-button]');
}

const statusTexts = {
  en: /^(Tap To Connect|Connecting|Connected)$/,
  zh: /^(点击连接|正在连接|已连接)$/,
} as const;

/** The connect button's status line ("Tap To Connect", "Connecting", "Connected" in English). */
export function connectStatus(page: Page, locale: keyof typeof statusTexts = 'en'): Locator {
  return page.getByRole('status').filter({ hasText: statusTexts[locale] });
}

/** The node card under the connect button. */
export function nodeCard(page: Page): Locator {
  return page.locator('[data-node-card]');
}

/** Opens the order page of the Standard plan (four periods and a reset package) from the store. */
export async function buyStandardPlan(page: Page): Promise<void> {
  await page
    .getByTestId('plan-card')
    .filter({ hasText: 'Standard' })
    .getByRole('button', { name: 'Buy Now' })
    .click();
}

/** The phone setting "text size 200 %": every size given in rem doubles. */
export async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** Whether `target` or something inside it has the focus. */
export function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
}

/** Presses Tab until `target` has the focus. */
export async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let stop = 0; stop < 80; stop++) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}
