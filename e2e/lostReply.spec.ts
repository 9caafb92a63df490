/*
 * Checks that money moves only once when the panel carries out a transfer but its reply never
 * arrives. The test drives the dialog, while two helpers ask the panel itself for the balance it
 * holds and the transfers it received, so the screen is compared with the real state.
 */
import { expect, test, type APIRequestContext } from './axe';
import {
  control,
  demoToken,
  openFromAccountMenu,
  panelRequests,
  panelUrl,
  resetPanel,
  startSignedIn,
} from './helpers';

/**
 * The panel counts in hundredths: 560 here is the 5.60 on screen.
 */
async function commissionOfPanel(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`${panelUrl}/api/v1/user/info`, { headers: { Authorization: demoToken } });
  return ((await reply.json()) as { data: { commission_balance: number } }).data.commission_balance;
}

async function transfersSent(request: APIRequestContext): Promise<string[]> {
  const log = await panelRequests(request);
  return log.filter((r) => r.method === 'POST' && r.path === '/api/v1/user/transfer').map((r) => r.body);
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('a transfer whose reply is lost shows the balance the panel now holds, so confirming again cannot move it twice', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await openFromAccountMenu(page, 'Invitation');
  await expect(page.getByRole('heading', { name: 'Invite Friends', level: 1 })).toBeVisible();
  await expect(page.getByTestId('commission-balance')).toHaveText('45.60');
  // The panel moves the money, and its reply never comes: the app's time-out ends the call.
  await control(request, 'lose-reply', { path: '/user/transfer', how: 'hold' });

  await page.getByRole('button', { name: 'Transfer' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Transfer Amount' });
  await dialog.getByLabel('Transfer Amount').fill('40');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  const tips = page.getByRole('dialog').filter({ hasText: 'Tips' });
  // The wait is long because the error appears only after the app's own time-out.
  await expect(tips).toContainText('Server Error, Please Try Again Later', { timeout: 20_000 });
  // 45.60 less 40 leaves 5.60, so the balance was read again after the failure.
  await expect(dialog).toContainText('Your commission balance: 5.60');
  await expect(page.getByTestId('commission-balance')).toHaveText('5.60');
  await tips.getByRole('button', { name: 'Confirm' }).click();

  await expect(dialog.getByLabel('Transfer Amount')).toHaveValue('40');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The amount of 40 is still filled in but now exceeds 5.60, so the dialog refuses it and the log
  // below holds a single transfer.
  await expect(dialog.getByText('Amount exceeds available balance')).toBeVisible();
  expect(await transfersSent(request)).toEqual(['transfer_amount=4000']);
  expect(await commissionOfPanel(request)).toBe(560);
});
