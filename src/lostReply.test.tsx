import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { TicketDetailScreen } from './account/tickets/TicketDetailScreen';
import { UserState } from './app/UserState';
import { snackBarQueue } from './app/widgets/snackBar';
import { CreateOrderScreen } from './commerce/createOrder/CreateOrderScreen';
import { InviteScreen } from './commerce/invite/InviteScreen';
import { planOf } from './commerce/testing/fixtures';
import { PanelError } from './panel';
import type { Order, UserConfig, UserInfo } from './panel/models';
import { fakeServices, type FakeServices } from './testing/fakeServices';
import { renderScreen } from './testing/renderScreen';
import { messageOf, ticketOf } from './testing/ticketFixtures';

/** What a fake panel was asked, in order. */
type Asked = string[];

/** The write is made; then the reply never comes and the client's time-out ends the call. */
const replyLost = () => Promise.reject(new PanelError('Server Error, Please Try Again Later'));

afterEach(() => {
  while (snackBarQueue.current) {
    snackBarQueue.close(snackBarQueue.current.id);
    snackBarQueue.exited(snackBarQueue.current.id);
  }
});

/** A signed-in user with 45.60 of commission, over `fakes`. */
function commissionUser(fakes: FakeServices): UserState {
  const userState = new UserState(fakeServices(fakes));
  userState.loggedIn = true;
  userState.userInfo = { commissionBalance: 4560, planId: 1 } as UserInfo;
  userState.userConfig = {
    currency: 'CNY',
    currencySymbol: '¥',
    withdrawMethods: ['USDT'],
    withdrawClose: 0,
  } as UserConfig;
  return userState;
}

/**
 * The invitation page over a panel whose commission `write` lowers by what it moves (panels of
 * the family that set a withdrawal's amount aside on application do so for a withdrawal too).
 */
function openInvite(asked: Asked, write: 'transferCommission' | 'withdrawCommission') {
  let commission = 4560;
  const fakes: FakeServices = {
    user: {
      fetchUserInfo: async () => {
        asked.push('reload');
        return { data: { commissionBalance: commission, planId: 1 } as UserInfo };
      },
    },
    invite: {
      fetchInviteData: async () => ({ data: { codes: [], stat: [] } }),
      [write]: () => {
        asked.push('write');
        commission -= 4000;
        return replyLost();
      },
    },
  };
  renderScreen(<InviteScreen />, { services: fakes, userState: commissionUser(fakes) });
}

const dialog = () => screen.getByRole('dialog', { name: /Transfer|Withdraw/ });
const tips = () => screen.findByRole('dialog', { name: 'Tips' });

const plan = planOf({ id: 2, name: 'Standard', monthPrice: 1500 });

interface Road {
  open(asked: Asked): void;
  send(user: UserEvent): Promise<void>;
  /** What shows once the data the write changed has been reloaded. */
  reloaded(): Promise<void>;
  sendAgain(user: UserEvent): Promise<void>;
  /** What the panel was asked in all. */
  asked: Asked;
}

const roads: Array<[string, Road]> = [
  [
    'a transfer',
    {
      open: (asked) => openInvite(asked, 'transferCommission'),
      async send(user) {
        await user.click(screen.getByRole('button', { name: 'Transfer' }));
        await user.type(within(dialog()).getByLabelText('Transfer Amount'), '40');
        await user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
      },
      async reloaded() {
        const shown = await tips();
        expect(shown).toHaveTextContent('Server Error, Please Try Again Later');
        expect(dialog()).toHaveTextContent('Your commission balance: 5.60 ¥');
        expect(screen.getByTestId('commission-balance')).toHaveTextContent('5.60');
        await userEvent.click(within(shown).getByRole('button', { name: 'Confirm' }));
      },
      async sendAgain(user) {
        await user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
        expect(within(dialog()).getByText('Amount exceeds available balance')).toBeVisible();
      },
      asked: ['write', 'reload'],
    },
  ],
  [
    'a withdrawal',
    {
      open: (asked) => openInvite(asked, 'withdrawCommission'),
      async send(user) {
        await user.click(screen.getByRole('button', { name: 'Withdraw' }));
        await user.click(within(dialog()).getByRole('combobox'));
        await user.click(screen.getByRole('option', { name: 'USDT' }));
        await user.type(within(dialog()).getByLabelText('Wallet Address Tron(TRC20)'), 'T9x');
        await user.clear(within(dialog()).getByLabelText('Withdraw Amount'));
        await user.type(within(dialog()).getByLabelText('Withdraw Amount'), '40');
        await user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
      },
      async reloaded() {
        const shown = await tips();
        expect(dialog()).toHaveTextContent('Your commission balance: 5.60 ¥');
        expect(screen.getByTestId('commission-balance')).toHaveTextContent('5.60');
        await userEvent.click(within(shown).getByRole('button', { name: 'Confirm' }));
      },
      async sendAgain(user) {
        await user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
        expect(
          within(dialog()).getByText('Withdraw amount must be less than your commission balance'),
        ).toBeVisible();
      },
      asked: ['write', 'reload'],
    },
  ],
  [
    'an order',
    {
      open(asked) {
        const orders: Order[] = [];
        const fakes: FakeServices = {
          plans: {
            createOrder: (planId, period) => {
              asked.push('write');
              orders.push({ tradeNo: 'T9', planId, period, status: 0, createdAt: 1 } as Order);
              return replyLost();
            },
          },
          orders: {
            fetchOrders: async () => {
              asked.push('reload');
              return { data: orders };
            },
          },
        };
        renderScreen(<CreateOrderScreen plan={plan} />, {
          services: fakes,
          userState: commissionUser(fakes),
        });
      },
      async send(user) {
        await user.click(screen.getByRole('button', { name: 'Order Now' }));
      },
      async reloaded() {
        expect(await screen.findByRole('heading', { name: 'PayOrder {"tradeNo":"T9"}' })).toBeVisible();
        expect(screen.queryByRole('dialog', { name: 'Tips' })).toBeNull();
      },
      // The payment page of the order that was made is what shows: nothing is left to send.
      async sendAgain() {},
      asked: ['write', 'reload'],
    },
  ],
  [
    'a ticket reply',
    {
      open(asked) {
        const messages = [messageOf(1, 'It is slow', true)];
        renderScreen(<TicketDetailScreen ticketId={7} />, {
          services: {
            tickets: {
              fetchTicket: async () => {
                asked.push('reload');
                return { data: ticketOf([...messages]) };
              },
              replyTicket: (_id, text) => {
                asked.push('write');
                messages.push(messageOf(2, text, true));
                return replyLost();
              },
            },
          },
        });
      },
      async send(user) {
        await screen.findByText('It is slow');
        await user.type(screen.getByLabelText('Enter reply content...'), '  Still slow ');
        await user.click(screen.getByRole('button', { name: 'Send' }));
      },
      async reloaded() {
        expect(await screen.findByText('Still slow')).toBeVisible();
        await waitFor(() => expect(screen.getByLabelText('Enter reply content...')).toHaveValue(''));
        expect(snackBarQueue.current).toBeUndefined();
      },
      async sendAgain(user) {
        await user.click(screen.getByRole('button', { name: 'Send' }));
        expect(snackBarQueue.current?.text).toBe('Reply content cannot be empty');
      },
      // The first "reload" is the page's own first load.
      asked: ['reload', 'write', 'reload'],
    },
  ],
];

it.each(roads)(
  '%s that the panel made but whose reply was lost is reloaded and shown before it can be sent again',
  async (_name, road) => {
    const asked: Asked = [];
    road.open(asked);
    const user = userEvent.setup();
    await road.send(user);
    await road.reloaded();
    await road.sendAgain(user);
    expect(asked).toEqual(road.asked);
  },
);
