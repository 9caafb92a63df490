/*
 * Covers the account menu, invitations, commission and the daily check-in, comparing what the
 * screen shows with what the panel holds. Actions go through the page, while the panel is read
 * directly with the demo token and its request log tells how often something was really sent.
 * Faults and starting data are set through the panel's control calls before the action that should
 * meet them. Amounts are decimal on screen and whole hundredths in the panel, so 2.50 is 250
 * there.
 */
import { expect, test, type APIRequestContext, type Page } from './axe';
import {
  control,
  demoEmail,
  demoToken,
  isWide,
  openFromAccountMenu,
  panelRequests,
  panelUrl,
  resetPanel,
  startSignedIn,
  startSignedOut,
} from './helpers';

const api = `${panelUrl}/api/v1`;
const auth = { Authorization: demoToken };

/**
 * Compares the whole path, so requests to longer paths under the same prefix are not counted.
 */
const sentTo = async (request: APIRequestContext, path: string) =>
  (await panelRequests(request)).filter((entry) => entry.path === path);

/**
 * Reads the balances from the panel itself, so a page that merely updates its own numbers cannot
 * pass. The type names two fields, but the returned object holds whatever the panel sent.
 */
async function panelUser(
  request: APIRequestContext,
): Promise<{ balance: number; commission_balance: number }> {
  const reply = await request.get(`${api}/user/info`, { headers: auth });
  return ((await reply.json()) as { data: { balance: number; commission_balance: number } }).data;
}

async function openMe(page: Page) {
  await page.getByRole('navigation').getByText('Me', { exact: true }).click();
}

const grid = (page: Page) => page.getByTestId('account-menu');

async function openInvite(page: Page) {
  await startSignedIn(page);
  await openFromAccountMenu(page, 'Invitation');
  await expect(page.getByRole('heading', { name: 'Invite Friends', level: 1 })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('"Me" signed out greets the guest and offers five entries', async ({ page }) => {
  test.skip(isWide(page), 'the side menu of a wide window offers no "Me"');
  await startSignedOut(page);
  await openMe(page);
  await expect(page.getByText('Oi, Please login first')).toBeVisible();
  const card = page.getByTestId('account-plan-card');
  await expect(card).toContainText('Empty');
  await expect(card).toContainText('Expiration Time');
  // Given a list, toHaveText checks number, order and full text, so an additional sixth entry
  // fails as well.
  await expect(grid(page).getByRole('button')).toHaveText([
    'Login',
    'Register',
    'Customer Service',
    'Official Channel',
    'Settings',
  ]);
  await grid(page).getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
});

test('"Me" signed in shows the user and plan, and every entry of the grid opens its page', async ({
  page,
}) => {
  test.skip(isWide(page), 'the side menu of a wide window offers no "Me"');
  await startSignedIn(page);
  await openMe(page);
  await expect(page.getByText(`Hi，${demoEmail}`)).toBeVisible();
  // Only the form of the date is checked, since the day itself moves with the clock.
  await expect(page.getByText(/^Expiration Time: \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  const card = page.getByTestId('account-plan-card');
  await expect(card).toContainText('Standard');
  // Two values are accepted because the days left depend on the moment at which the page counts
  // them.
  await expect(card).toContainText(/(29|30) days/);
  await expect(page.getByTestId('account-header')).toHaveCSS('background-image', /pictures\/[ab]\/\d+\.svg/);

  // The heading is listed apart from the entry because they can differ: "Change Password" opens a
  // page titled "Reset Password".
  const pages: Array<[string, RegExp]> = [
    ['Orders', /^My Orders$/],
    ['Change Password', /^Reset Password$/],
    ['Invitation', /^Invite Friends$/],
    ['Daily Check-in', /^Daily Check-in$/],
    ['Apply Agent', /^Apply Agent$/],
    ['Tickets', /^My Tickets$/],
    ['Settings', /^Settings$/],
  ];
  for (const [entry, title] of pages) {
    await grid(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1 }).filter({ hasText: title })).toBeVisible();
    // A pushed page covers the bottom bar, so the navigation is gone until Back returns to the
    // "Me" tab.
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(`Hi，${demoEmail}`)).toBeVisible();
  }
  await expect(page.getByRole('navigation')).toHaveCount(1);
});

test('a double tap generates one code, and the invitation link is copied', async ({
  page,
  context,
  request,
}) => {
  // Starts with no codes at all, so the tap has to generate one before there is a link to copy.
  await control(request, 'invite-codes', []);
  await openInvite(page);
  // Reading the clipboard back from the page needs a permission that a fresh browser context
  // lacks.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await expect(page.getByTestId('invite-rule')).toContainText('20%');
  const link = page.getByRole('button', { name: 'Copy Invite Link' });
  // Both clicks arrive in quick succession, before the first can be expected to have finished; the
  // request log below must still show a single save.
  await link.dblclick();
  await expect(page.getByRole('button', { name: 'Copy successful' })).toBeVisible();
  expect(await sentTo(request, '/api/v1/user/invite/save')).toHaveLength(1);
  const codes = (await (await request.get(`${api}/user/invite/fetch`, { headers: auth })).json()) as {
    data: { codes: { code: string }[] };
  };
  expect(codes.data.codes).toHaveLength(1);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The expected link is built from the code the panel stored, so an invented or outdated code in
  // the clipboard fails.
  expect(copied).toBe(`${panelUrl}/site/auth/register?code=${codes.data.codes[0].code}`);
  // The success label is temporary and has to give way to the original one within five seconds.
  await expect(page.getByRole('button', { name: 'Copy Invite Link' })).toBeVisible({ timeout: 5000 });
});

test('a transfer of 2.50 moves commission into the balance; a refused one keeps the dialog', async ({
  page,
  request,
}) => {
  await openInvite(page);
  await expect(page.getByTestId('commission-balance')).toHaveText('45.60');
  // Taken before either attempt, so the comparison at the end covers the refused and the accepted
  // transfer together.
  const before = await panelUser(request);

  // The fault serves one request: the first transfer is refused and the second, with the same
  // amount, reaches the panel's normal handling.
  await control(request, 'fault', {
    path: '/api/v1/user/transfer',
    kind: 'json',
    status: 400,
    body: { message: 'Your commission balance is not enough' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Transfer' }).click();
  // Two dialogs are open at once after the refusal, so each is picked by its text.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Transfer Amount' });
  await dialog.getByLabel('Transfer Amount').fill('2.50');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  const tips = page.getByRole('dialog').filter({ hasText: 'Tips' });
  await expect(tips).toContainText('Your commission balance is not enough');
  await tips.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog.getByLabel('Transfer Amount')).toHaveValue('2.50');

  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Transfer successful')).toBeVisible();
  await expect(dialog).toBeHidden();
  // 45.60 less 2.50 leaves 43.10; had the refused attempt been booked too, it would read 40.60.
  await expect(page.getByTestId('commission-balance')).toHaveText('43.10');
  expect(await panelUser(request)).toMatchObject({
    balance: before.balance + 250,
    commission_balance: before.commission_balance - 250,
  });
  // The log also holds the refused request, hence two identical bodies for one booked transfer.
  const sent = await sentTo(request, '/api/v1/user/transfer');
  expect(sent.map((entry) => entry.body)).toEqual(['transfer_amount=250', 'transfer_amount=250']);
});

test('a withdrawal by 支付宝 files a ticket and opens the ticket list', async ({ page, request }) => {
  await openInvite(page);
  await page.getByRole('button', { name: 'Withdraw' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: '支付宝' }).click();
  await dialog.getByLabel('Alipay Account').fill('12345');
  await dialog.getByLabel('Recipient Name').fill('Li');
  await dialog.getByLabel('Withdraw Amount').fill('5');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(
    page.getByText('Application successful, please wait for customer service confirmation'),
  ).toBeVisible();
  await expect(
    page.getByRole('heading', { level: 1 }).filter({ hasText: /^(My Tickets|Tickets|More)$/ }),
  ).toBeVisible();
  const sent = await sentTo(request, '/api/v1/user/ticket/withdraw');
  expect(sent).toHaveLength(1);
  // The body is form-encoded and has to be decoded first. Account, recipient and amount travel
  // joined in this one field, with Chinese labels and full-width punctuation.
  expect(new URLSearchParams(sent[0].body).get('withdraw_account')).toBe('12345，收款人姓：Li，提现金额：5');
  const tickets = (await (await request.get(`${api}/user/ticket/fetch`, { headers: auth })).json()) as {
    data: { subject: string }[];
  };
  // The ticket's subject is Chinese even though the interface is English.
  expect(tickets.data.map((t) => t.subject)).toContain('[提现申请] 本工单由系统发出');
});

test('a check-in adds a day and leaves no button', async ({ page, request }) => {
  await startSignedIn(page);
  await openFromAccountMenu(page, 'Daily Check-in');
  await expect(page.getByText('Not checked in today~')).toBeVisible();
  await page.getByRole('button', { name: 'Check In' }).click();
  const tips = page.getByRole('dialog');
  await expect(tips).toContainText('Checked in');
  // The streak is checked while the dialog is still open, so the page behind it must update
  // without waiting for the confirmation.
  await expect(page.getByText('Consecutive check-in 4 days')).toBeVisible();
  await tips.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'Check In' })).toHaveCount(0);
  expect(await sentTo(request, '/api/v1/user/checkin')).toHaveLength(1);
});
