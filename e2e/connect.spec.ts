/*
 * Exercises the home screen's connection: a full road with a node change, the configuration handed
 * to the host, a failed start, refused starts and the update dialogs. The page is driven as a user
 * would, while `window.__nimbrelHost` gives the tests a view behind it, where they read the host's
 * status, calls and last configuration or make it fail. Panel conditions such as a lapsed plan or
 * a newer release are set through `control` before the sign-in that loads them. `resetPanel` runs
 * before each test, so one test's conditions do not carry over.
 */
import { expect, test, type APIRequestContext, type Page } from './axe';
import {
  connectButton,
  connectStatus,
  control,
  demoEmail,
  demoPassword,
  isWide,
  nodeCard,
  openSignIn,
  resetPanel,
  startSignedIn,
} from './helpers';

const setUser = (request: APIRequestContext, fields: Record<string, unknown>) =>
  control(request, 'user', fields);

/**
 * Starts with a session in place, unlike `signInFromHome`, which goes through the form. Both end
 * with the plan loaded, so that a following tap on connect has a subscription to judge.
 */
async function openHome(page: Page) {
  await startSignedIn(page);
  await expect(connectStatus(page)).toHaveText('Tap To Connect');
  // The plan card has the subscription once it is loaded.
  await expect(page.getByRole('button', { name: 'Standard Plan Level' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

/** A newcomer's road: the home screen's sign-in prompt, then the demo account. */
async function signInFromHome(page: Page) {
  const form = await openSignIn(page);
  await form.getByLabel('Email Address').fill(demoEmail);
  await form.getByLabel('Password').fill(demoPassword);
  await form.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(connectStatus(page)).toHaveText('Tap To Connect');
  await expect(page.getByRole('button', { name: 'Standard Plan Level' })).toBeVisible();
}

test('sign in with the demo account, connect, pick another node and disconnect', async ({ page }) => {
  const consoleLines: string[] = [];
  // Attached before the first navigation, so that messages logged during sign-in are collected
  // too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await signInFromHome(page);

  await connectButton(page).click();
  // The passing state is checked before the final one; checking only "Connected" would not show
  // that the tap first reports progress.
  await expect(connectStatus(page)).toHaveText('Connecting');
  await expect(connectStatus(page)).toHaveText('Connected', { timeout: 15_000 });

  // The node card: the selected node and its delay.
  await expect(nodeCard(page)).toBeVisible();
  await expect(nodeCard(page)).toContainText(/\d+ ms|Timeout/);
  // Kept to prove at the end that the selected node really changed.
  const before = (await nodeCard(page).getAttribute('aria-label')) ?? '';

  await nodeCard(page).click();
  await expect(page.getByRole('heading', { name: 'Nodes', level: 1 })).toBeVisible();
  // On a narrow window the nodes page covers the bottom navigation; a wide one keeps its side
  // menu.
  if (!isWide(page)) await expect(page.getByRole('navigation')).toBeHidden();
  await expect(page.getByText(/^Found \d+ nodes$/)).toBeVisible();
  const rows = page.getByRole('list', { name: 'Nodes' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // The automatic node heads the list; the others carry their country's flag.
  await expect(rows.first().locator('[data-flag="auto"]')).toHaveCount(1);
  await expect(page.getByRole('list', { name: 'Nodes' }).locator('[data-flag="HK"]').first()).toBeVisible();

  // Choose a node that is not selected; the highlight follows the core's next report.
  const choice = rows.nth(2).getByRole('button');
  // The row must start unselected, or the later "true" would prove nothing.
  await expect(choice).toHaveAttribute('aria-pressed', 'false');
  // A row is named by its node and its delay.
  const chosenName = ((await choice.getAttribute('aria-label')) ?? '').replace(/, [^,]*$/, '');
  await choice.click();
  // Retries until the attribute changes, which leaves time for the core to report the new
  // selection.
  await expect(choice).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(`Selected: ${chosenName}`, { exact: false })).toBeVisible();
  // The page stays open after a tap.
  await expect(page.getByRole('heading', { name: 'Nodes', level: 1 })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  // A node name may hold characters with a meaning in a pattern. For example, `A (1)` becomes `A
  // \(1\)`, so the brackets match literally.
  const escaped = chosenName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(nodeCard(page)).toHaveAttribute(
    'aria-label',
    new RegExp(`^Nodes: ${escaped}, (\\d+ ms|Timeout)$`),
  );
  // Compares bare names. From `Nodes: A, 45 ms` the first replace drops the prefix and the second
  // everything from the last comma on, which leaves `A`; a changed delay alone therefore cannot
  // pass as a changed node.
  expect(chosenName).not.toBe(before.replace(/^Nodes: /, '').replace(/, [^,]*$/, ''));
  if (!isWide(page)) await expect(page.getByRole('navigation')).toBeVisible();

  await connectButton(page).click();
  await expect(connectStatus(page)).toHaveText('Tap To Connect', { timeout: 15_000 });
  // The node card is removed on disconnecting, not just hidden.
  await expect(nodeCard(page)).toHaveCount(0);
  expect(
    await page.evaluate(() =>
      (window as unknown as { __nimbrelHost: { status(): string } }).__nimbrelHost.status(),
    ),
  ).toBe('Stopped');
  // A browser refuses "User-Agent" and logs each refusal: the panel calls and the download set none.
  expect(consoleLines.filter((line) => line.includes('User-Agent'))).toEqual([]);
});

/**
 * Describes only the members of the page's host object that these tests use.
 */
interface HostControl {
  status(): string;
  lastStartedConfig(): {
    experimental?: { clash_api?: { default_mode?: string } };
    dns?: { servers?: { tag: string }[] };
  } | null;
  /**
   * Takes failures by name: the test below passes a message under `startError`.
   */
  setFailures(failures: Record<string, string | null>): void;
}
/**
 * Returns a handle to the live object in the page, since its methods could not be serialised into
 * the test. A reload makes the handle invalid, so it is fetched anew for each use.
 */
const host = (page: Page) =>
  page.evaluateHandle(() => (window as unknown as { __nimbrelHost: HostControl }).__nimbrelHost);

test('a start sends the downloaded configuration with the stored global mode and safe DNS off', async ({
  page,
}) => {
  await startSignedIn(page);
  // Stored choices are read from the preference store at start-up: store them, then start again.
  await page.evaluate(() => {
    // On the web, Capacitor's preference store keeps its entries in `localStorage` under this
    // prefix, and as strings, hence 'true' rather than a boolean.
    localStorage.setItem('CapacitorStorage.isGlobalMode', 'true');
    localStorage.setItem('CapacitorStorage.safeDns', 'false');
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Standard Plan Level' })).toBeVisible();
  await connectButton(page).click();
  await expect(connectStatus(page)).toHaveText('Connected', { timeout: 15_000 });
  // Read after "Connected", so the start has already handed its configuration over.
  const config = await (await host(page)).evaluate((h) => h.lastStartedConfig());
  expect(config?.experimental?.clash_api?.default_mode).toBe('全局代理');
  // `toEqual` compares the whole list, so an additional server or another order fails as well.
  expect(config?.dns?.servers?.map((s) => s.tag)).toEqual(['google_dns', 'ali_dns']);
});

test('a host error on "start" shows "Launch Failed"; its "Confirm" leaves the connection stopped', async ({
  page,
}) => {
  await openHome(page);
  // Set before the tap, because the failure has to be in place when the start is called.
  await (await host(page)).evaluate((h) => h.setFailures({ startError: 'VPN service unavailable' }));
  await connectButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Launch Failed')).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText('Please check your network connection!')).toBeVisible();
  // The status stays at "Connecting" while the dialog is open; only "Confirm" takes it back.
  await expect(connectStatus(page)).toHaveText('Connecting');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(connectStatus(page)).toHaveText('Tap To Connect');
  expect(await (await host(page)).evaluate((h) => h.status())).toBe('Stopped');
});

// Each row gives a test name, the user fields to set and the expected message. `expired_at` is in
// seconds, an hour before the file is loaded. In the second row a quota of zero counts as used up
// even though nothing was transferred.
for (const [name, fields, message] of [
  [
    'a lapsed plan',
    { expired_at: Math.floor(Date.now() / 1000) - 3600 },
    'No plan purchased or plan has expired!',
  ],
  [
    'used-up traffic',
    { u: 0, d: 0, transfer_enable: 0 },
    'Flow used up! Please buy a traffic package or new plan!',
  ],
] as const) {
  test(`${name} blocks the connection and offers the store`, async ({ page, request }) => {
    // Comes before the sign-in, so the first subscription the page loads already has these fields.
    await setUser(request, fields);
    await startSignedIn(page);
    await expect(connectStatus(page)).toHaveText('Tap To Connect');
    await expect(page.getByRole('button', { name: 'Standard Plan Level' })).toBeVisible();
    await connectButton(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
    await expect(dialog.getByText(message)).toBeVisible();
    await dialog.getByRole('button', { name: 'To store' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Store', level: 1 })).toBeVisible();
    // Nothing was started.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __nimbrelHost: { calls(): unknown[] } }).__nimbrelHost.calls(),
      ),
    ).toEqual([]);
  });
}

test('a newer release shows the banner and the update dialog, whose download opens the device’s build', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'New version available!' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Version Update')).toBeVisible();
  await expect(dialog.getByText('Current Version：1.0.0')).toBeVisible();
  await expect(dialog.getByText('Latest Version：1.2.0')).toBeVisible();
  // Awaited only after the click, so a popup that opens immediately is still caught.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Download' }).click();
  // A popup may have a blank address at first, so its address is polled until the download path
  // appears.
  await expect.poll(async () => (await popup).url()).toContain('/downloads/nimbrel-1.2.0-arm64-v8a.apk');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a release below its minimum demands the update; a non-web download address is never opened', async ({
  page,
  request,
}) => {
  // The app reports version 1.0.0, as the test above shows, which is below the minimum of 1.5.0,
  // so the update is compulsory. The link would set a marker on `window` if it were run as a
  // script.
  await control(request, 'release', [
    {
      name: 'android',
      icon: '',
      color: '#3DDC84',
      version: '2.0.0',
      min_version: '1.5.0',
      links: [{ architecture: 'arm64-v8a', url: 'javascript:window.__downloadRan=true' }],
    },
  ]);
  let popups = 0;
  // Counts from before the sign-in, so the zero at the end covers the whole test.
  page.on('popup', () => popups++);
  await startSignedIn(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Update Reminder')).toBeVisible();
  await expect(
    dialog.getByText('The version you are currently using is no longer maintained.', { exact: false }),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Update Now' }).click();
  // Escape and a click outside are the usual ways to dismiss a dialog; this one must survive both.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog.getByText('Update Reminder')).toBeVisible();
  // The dialog covers the bar and the side menu too: their Store entry cannot be reached.
  const store = await page.getByText('Store', { exact: true }).first().boundingBox();
  // Clicks at raw coordinates, because a locator click would wait for the covered entry to become
  // reachable and time out.
  await page.mouse.click(store!.x + store!.width / 2, store!.y + store!.height / 2);
  await expect(dialog.getByText('Update Reminder')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(popups).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __downloadRan?: boolean }).__downloadRan),
  ).toBeUndefined();
});
