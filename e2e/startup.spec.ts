/*
 * Checks how the app starts when a panel request stalls, when stored values have the wrong kind,
 * and under the page's script policy. Each test puts its fault or init script in place before the
 * first load, because the behaviour it looks at happens during that load. The outcome is read from
 * the page, from the browser's storage, or from the panel's own request log and in-flight counts.
 * The panel keeps its state between tests, so a reset comes before each one.
 */
import { expect, test, type APIRequestContext } from './axe';
import { control, panelInFlight, panelRequests, resetPanel, routedPage, startSignedIn } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

/**
 * A path without an open request may be absent from the record, which counts as 0.
 */
const waitingAtPanel = async (request: APIRequestContext, path: string) =>
  (await panelInFlight(request)).open[path] ?? 0;

test('a stalled user info ends the start in "Retry" after the time-out, and "Retry" recovers', async ({
  page,
  request,
}) => {
  // With times at 1 only the first request stalls, so the one that "Retry" causes can be answered.
  await control(request, 'fault', { path: '/api/v1/user/info', kind: 'stall', times: 1 });
  await startSignedIn(page);
  await expect(page.getByRole('alert')).toHaveText(
    'Initialization failed: Server Error, Please Try Again Later',
    { timeout: 20_000 },
  );
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(routedPage(page, '/home')).toBeVisible();
});

test('a stalled release list does not hold the start', async ({ page, request }) => {
  await control(request, 'fault', { path: '/api/releases', kind: 'stall' });
  await startSignedIn(page);
  await expect(routedPage(page, '/home')).toBeVisible();
  // Had the start waited for it, its request would have timed out before the home page showed.
  const asked = async () => (await panelRequests(request)).filter((r) => r.path === '/api/releases').length;
  // Without a first logged request the comparison below would hold trivially, as 0 >= 0.
  await expect.poll(asked).toBeGreaterThan(0);
  // The log is read before the open count: a request arriving between the two reads can only raise
  // the open side. One logged request that had already timed out would give 0 >= 1 and fail.
  const logged = await asked();
  expect(await waitingAtPanel(request, '/api/releases')).toBeGreaterThanOrEqual(logged);
});

test('stored values of the wrong kind are dropped and the start goes on with the defaults', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Init scripts run again on every navigation. The session marker limits the seeding to the
    // first, so values the app has dropped are not put back.
    if (sessionStorage.getItem('e2e.started') !== null) return;
    sessionStorage.setItem('e2e.started', '1');
    localStorage.clear();
    // Both values parse as JSON, 42 as a number and "no" as a string, so it is their kind and not
    // their syntax that must be rejected.
    localStorage.setItem('CapacitorStorage.token', '42');
    localStorage.setItem('CapacitorStorage.isFirstLaunch', JSON.stringify('no'));
  });
  await page.goto('/');
  // No token and a first launch: the onboarding, signed out.
  await expect(page.getByRole('heading', { name: 'Welcome to Nimbrel' })).toBeVisible();
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.token'),
    localStorage.getItem('CapacitorStorage.isFirstLaunch'),
  ]);
  expect(stored).toEqual([null, null]);
});

test('the page refuses an injected inline script, and start-up breaks no rule of its policy', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const violations: string[] = [];
    // The list hangs on the window so that later evaluate calls can read it, and the listener is
    // in place before the page's own scripts run.
    Object.assign(window, { cspViolations: violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await startSignedIn(page);
  await expect(routedPage(page, '/home')).toBeVisible();
  const seen = () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
  // This has to come before the injection, which adds an entry of its own.
  expect(await seen()).toEqual([]);

  // An inline script that is let through runs as it is inserted.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true;';
    document.head.append(script);
    return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan === true;
  });
  expect(ran).toBe(false);
  // The violation event is delivered asynchronously, hence the poll. Comparing the whole list also
  // shows that nothing else was reported.
  await expect.poll(seen).toEqual(['script-src-elem inline']);
});
