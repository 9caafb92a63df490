/*
 * Drives the invite screen and its transfer and withdraw dialogs through the rendered page, with
 * fake panel calls in place of the network. Each test builds a UserState and a set of invite
 * calls, taps as a user would, then checks the visible text, the arguments sent and the queued
 * snack bars. Deferred replies hold a call open where a test needs to act while it runs. The snack
 * bar queue is shared by all tests, so it is emptied after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InviteCalls } from '../../app/panelServices';
import { UserState } from '../../app/UserState';
import { snackBarQueue } from '../../app/widgets/snackBar';
import { PanelError } from '../../panel';
import type { InviteCode, InviteData, UserConfig, UserInfo } from '../../panel/models';
import { deferred } from '../../testing/deferred';
import { fakeServices } from '../../testing/fakeServices';
import { renderScreen, signedInUser } from '../../testing/renderScreen';
import { InviteScreen } from './InviteScreen';

/**
 * Only the code field is filled in; the cast hides that the other fields are absent, so a screen
 * that starts reading one would get undefined here.
 */
const code = (value: string) => ({ code: value }) as InviteCode;

/**
 * The balance is 4560 cents at the start, and a successful reload answers 4310, so the two can be
 * told apart. A test replaces only the part it needs: the info, single config fields or the reload
 * call.
 */
function userWith(
  info: Partial<UserInfo> = { commissionBalance: 4560 },
  config: Partial<UserConfig> = {},
  fetchUserInfo: () => Promise<{ data: UserInfo }> = async () => ({
    data: { commissionBalance: 4310 } as UserInfo,
  }),
): UserState {
  // The reload call goes into UserState itself, not into the services passed to renderScreen,
  // because UserState is what fetches the user info.
  const userState = new UserState(fakeServices({ user: { fetchUserInfo } }));
  userState.loggedIn = true;
  userState.officialSiteUrl = 'https://nimbrel.app';
  userState.userInfo = info as UserInfo;
  userState.userConfig = {
    currency: 'CNY',
    currencySymbol: '¥',
    withdrawMethods: ['支付宝', 'USDT', 'PayPal'],
    withdrawClose: 0,
    ...config,
  } as UserConfig;
  return userState;
}

/**
 * The given calls are spread last, so a test's own fetchInviteData replaces the empty default.
 * With that default there is no code, and a copy has to generate one first.
 */
function renderInvite(invite: Partial<InviteCalls>, userState: UserState = userWith()) {
  return renderScreen(<InviteScreen />, {
    userState,
    services: { invite: { fetchInviteData: async () => ({ data: { codes: [], stat: [] } }), ...invite } },
  });
}

/**
 * Returns the queued texts in order and empties the queue, so a second call sees only what was
 * added since. Each entry needs both steps: after close it is still current, as the next line
 * reads its id, and exited lets the loop move on.
 */
const pendingSnackBars = () => {
  const texts: string[] = [];
  while (snackBarQueue.current) {
    texts.push(snackBarQueue.current.text);
    snackBarQueue.close(snackBarQueue.current.id);
    snackBarQueue.exited(snackBarQueue.current.id);
  }
  return texts;
};

// A text left in the queue would turn up in the next test's exact list, and a clipboard spy would
// keep refusing there.
afterEach(() => {
  pendingSnackBars();
  vi.restoreAllMocks();
});

describe('InviteScreen', () => {
  // Position 0 is the number of people, 1 the total in cents and 3 the rate. So [3, 1250, 0, 20]
  // reads as 3 people, 12.50 and 20%, while [3, 1250] has no position 3 and falls back to 0%.
  it.each([
    ['a full list', [3, 1250, 0, 20], '20%', '3', '12.50'],
    ['fewer than four items', [3, 1250], '0%', '3', '12.50'],
    ['an empty list', [], '0%', '0', '0.00'],
  ])('reads %s of statistics', async (_name, stat, rate, people, total) => {
    renderInvite({ fetchInviteData: async () => ({ data: { codes: [], stat } as InviteData }) });
    const stats = screen.getByTestId('invite-stats');
    // "0%" and "0 People" are also what shows before the reply: wait for all of it at once.
    await waitFor(() => {
      expect(screen.getByTestId('invite-rule')).toHaveTextContent(` ${rate} commission`);
      expect(stats).toHaveTextContent(`${people} People`);
      expect(stats).toHaveTextContent(`${total} CNY`);
    });
  });

  // One cent checks the leading zeros: 1 becomes 0.01. Amount and currency are neighbouring
  // elements with no text between them, hence no space in the expected string.
  it('shows the commission in "currency" and hides "Withdraw" when withdrawals are closed', async () => {
    renderInvite({}, userWith({ commissionBalance: 1 }, { withdrawClose: 1 }));
    const card = screen.getByTestId('commission-card');
    expect(card).toHaveTextContent('0.01CNY');
    expect(within(card).getByRole('button', { name: 'Transfer' })).toBeVisible();
    expect(within(card).queryByRole('button', { name: 'Withdraw' })).toBeNull();
  });

  it('makes one code for a double tap on the two copy buttons and copies the URL-encoded link', async () => {
    // Generation stays pending until the test resolves it, so all three taps fall within one
    // generation.
    const generated = deferred<{ data: boolean }>();
    // The fetch closure reads this variable at call time: the first load sees no codes, and the
    // reload after generation sees the new one.
    let codes: InviteCode[] = [];
    const generateInviteCode = vi.fn(() => generated.promise);
    renderInvite({
      fetchInviteData: async () => ({ data: { codes, stat: [] } }),
      generateInviteCode,
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Copy Invite Link' }));
    await user.click(screen.getByRole('button', { name: 'Copy Invite Link' }));
    await user.click(screen.getByRole('button', { name: 'Copy Invite Code' }));
    expect(generateInviteCode).toHaveBeenCalledTimes(1);
    // Set before the promise resolves, because the reload starts as soon as generation is done and
    // must already find the code.
    codes = [code('A B')];
    await act(async () => generated.resolve({ data: true }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Copy successful' })).toHaveLength(2));
    expect(generateInviteCode).toHaveBeenCalledTimes(1);
    // Both buttons write to the same clipboard, and the test does not fix which one writes last,
    // so either text passes. The space in the code shows the encoding: "A B" becomes A%20B in the
    // link and stays as it is in the plain copy.
    expect(await navigator.clipboard.readText()).toMatch(
      /^(A B|https:\/\/nimbrel\.app\/auth\/register\?code=A%20B)$/,
    );
  });

  it('copies no link without a website address and says why, making no code', async () => {
    const userState = userWith();
    userState.officialSiteUrl = '';
    const generateInviteCode = vi.fn(async () => ({ data: true }));
    renderInvite({ generateInviteCode }, userState);
    await userEvent.click(screen.getByRole('button', { name: 'Copy Invite Link' }));
    expect(pendingSnackBars()).toEqual([
      'No invitation link: the official website address is not configured',
    ]);
    // The list holds no code here, so a link copy that got past the address check would have
    // generated one.
    expect(generateInviteCode).not.toHaveBeenCalled();
    expect(screen.queryByText('Copy successful')).toBeNull();
  });

  it('says nothing of success when the clipboard refuses', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('Write permission denied'));
    renderInvite({ fetchInviteData: async () => ({ data: { codes: [code('NIMB2026')], stat: [] } }) });
    await waitFor(() => expect(screen.getByTestId('invite-rule')).toBeVisible());
    // The rule is visible even before the reply, so the wait above does not prove that the code
    // has arrived. This lets the pending promises settle; without the loaded code the tap would go
    // on to generate one.
    await act(async () => {});
    await userEvent.click(screen.getByRole('button', { name: 'Copy Invite Code' }));
    await waitFor(() => expect(pendingSnackBars()).toEqual(['Copy failed']));
    expect(screen.queryByText('Copy successful')).toBeNull();
  });
});

describe('TransferDialog', () => {
  // Opens the dialog through the card's button and returns its element with the navigation model
  // attached, so a test can query the dialog and also look at the entries behind it.
  async function openTransfer(invite: Partial<InviteCalls>, userState?: UserState) {
    const { model } = renderInvite(invite, userState);
    await userEvent.click(screen.getByRole('button', { name: 'Transfer' }));
    return Object.assign(screen.getByRole('dialog'), { model });
  }

  // The balance is 4560 cents, so 45.61 is one cent too much. "NaN" is typed as text and has to be
  // refused as not a number, since comparisons with NaN are false and a bare range check would let
  // it pass.
  it.each([
    ['', 'Please enter transfer amount'],
    ['NaN', 'Please enter a valid number'],
    ['0', 'Transfer amount must be greater than 0'],
    ['45.61', 'Amount exceeds available balance'],
  ])('refuses %j with its message and sends nothing', async (amount, message) => {
    const transferCommission = vi.fn(async () => ({ data: true }));
    const dialog = await openTransfer({ transferCommission });
    if (amount) await userEvent.type(within(dialog).getByLabelText('Transfer Amount'), amount);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(within(dialog).getByText(message)).toBeVisible();
    expect(transferCommission).not.toHaveBeenCalled();
  });

  it('closes on success and reports a failed reload of the balance on its own', async () => {
    const transferCommission = vi.fn(async () => ({ data: true }));
    // Only the reload fails. The transfer has gone through by then, so the dialog must still close
    // and the success text must come before the load error.
    const userState = userWith({ commissionBalance: 4560 }, {}, async () => {
      throw new Error('Server Error, Please Try Again Later');
    });
    const dialog = await openTransfer({ transferCommission }, userState);
    await userEvent.type(within(dialog).getByLabelText('Transfer Amount'), '12.345');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // 12.345 is 1234.5 cents; the call receives it rounded to whole cents, as the string 1235.
    expect(transferCommission).toHaveBeenCalledWith('1235');
    await waitFor(() =>
      expect(pendingSnackBars()).toEqual([
        'Transfer successful',
        'Load failed: Server Error, Please Try Again Later',
      ]),
    );
  });

  it('cannot be dismissed while its call runs, and keeps the input after a refusal', async () => {
    const reply = deferred<{ data: boolean }>();
    const transferCommission = vi.fn(() => reply.promise);
    const dialog = await openTransfer({ transferCommission });
    const field = within(dialog).getByLabelText('Transfer Amount');
    await userEvent.type(field, '2.50');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // Three attempts while the reply is pending: Escape, the back action and a second Confirm.
    // fireEvent sends the click straight to the button, without userEvent's check that the pointer
    // can reach it.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(dialog.model.back()).toBe(false);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(dialog.model.root.at(-1)?.kind).toBe('dialog');
    expect(transferCommission).toHaveBeenCalledTimes(1);

    // A refusal the panel states: nothing was moved, so nothing is reloaded.
    await act(async () => reply.reject(new PanelError('Your commission balance is not enough', 400)));
    expect(await screen.findByText('Your commission balance is not enough')).toBeVisible();
    expect(field).toHaveValue('2.50');
    // Once the call is over, a tap outside or the back action closes it again.
    const dialogs = dialog.model.root.filter((entry) => entry.kind === 'dialog');
    // Two entries are expected, the transfer dialog and the one with the refusal, and both can be
    // dismissed again.
    expect(dialogs.map((entry) => entry.dismissible)).toEqual([true, true]);
  });
});

describe('WithdrawDialog', () => {
  it('asks for the fields of the chosen method, sends the account text and opens the ticket list', async () => {
    const withdrawCommission = vi.fn(async () => ({ data: true }));
    renderInvite({ withdrawCommission });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Withdraw' }));
    const dialog = screen.getByRole('dialog');
    // The field is prefilled with the whole balance as a plain number: 4560 cents gives 45.6,
    // without the trailing zero the card shows.
    expect(within(dialog).getByLabelText('Withdraw Amount')).toHaveValue('45.6');

    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // One match would not prove the refusal, as the method field can carry the same words; the
    // message has to add another.
    expect(within(dialog).getAllByText('Select Withdraw Method').length).toBeGreaterThan(1);

    await user.click(within(dialog).getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: 'USDT' }));
    await user.type(within(dialog).getByLabelText('Wallet Address Tron(TRC20)'), 'T9x');
    await user.click(within(dialog).getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: '支付宝' }));
    // Changing the method swaps the fields, so an address typed for USDT cannot remain on screen
    // for Alipay.
    expect(within(dialog).queryByLabelText('Wallet Address Tron(TRC20)')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(within(dialog).getByText('Please enter Alipay account')).toBeVisible();
    expect(within(dialog).getByText('Please enter recipient name')).toBeVisible();

    await user.type(within(dialog).getByLabelText('Alipay Account'), '12345');
    await user.type(within(dialog).getByLabelText('Recipient Name'), 'Li');
    // Cleared first because typing appends: 5 after the prefilled 45.6 would make 45.65.
    await user.clear(within(dialog).getByLabelText('Withdraw Amount'));
    await user.type(within(dialog).getByLabelText('Withdraw Amount'), '5');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));

    expect(await screen.findByRole('heading', { name: 'Tickets {}' })).toBeVisible();
    // The account, name and amount are joined into one text with Chinese labels and full-width
    // commas even though the screen is in English. The method goes out exactly as the config lists
    // it.
    expect(withdrawCommission).toHaveBeenCalledWith('支付宝', '12345，收款人姓：Li，提现金额：5');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pendingSnackBars()).toEqual([
      'Application successful, please wait for customer service confirmation',
    ]);
  });

  it('asks any other method for one account and refuses an amount of "NaN"', async () => {
    const withdrawCommission = vi.fn(async () => ({ data: true }));
    renderInvite({ withdrawCommission }, userWith({ commissionBalance: 10 }));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Withdraw' }));
    const dialog = screen.getByRole('dialog');
    // 10 cents is prefilled as 0.1, not 0.10.
    expect(within(dialog).getByLabelText('Withdraw Amount')).toHaveValue('0.1');
    await user.click(within(dialog).getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: 'PayPal' }));
    await user.clear(within(dialog).getByLabelText('Withdraw Amount'));
    await user.type(within(dialog).getByLabelText('Withdraw Amount'), 'NaN');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // PayPal has no fields of its own, so the single account field answers with the general
    // message. Both errors show at once: one invalid field does not stop the check of the other.
    expect(within(dialog).getByText('Please input content')).toBeVisible();
    expect(within(dialog).getByText('Please enter a valid number')).toBeVisible();
    expect(withdrawCommission).not.toHaveBeenCalled();
  });
});

// Keeps the shared helper's default in use, so a signed-in state without user info opens the dialogs at 0.
it('opens the transfer at a balance of 0 without user info', async () => {
  // Calls renderScreen directly, because renderInvite falls back to userWith, which does set user
  // info.
  renderScreen(<InviteScreen />, {
    userState: signedInUser(),
    services: { invite: { fetchInviteData: async () => ({ data: { codes: [], stat: [] } }) } },
  });
  expect(screen.getByTestId('commission-card')).toHaveTextContent('0.00CNY');
  await userEvent.click(screen.getByRole('button', { name: 'Transfer' }));
  // The dialog uses the currency symbol, whereas the card above uses the currency code.
  expect(screen.getByRole('dialog')).toHaveTextContent('Your commission balance: 0.00 ¥');
});
