// Invitation codes, their statistics and the commission transfer.
import { Hono } from 'hono';
import { depositOrder, newId, randomToken } from './data';
import { fail, formOf, intOf, ok } from './envelope';
import { sendsDataAlone } from './replyForms';
import type { PanelEnv, PanelState } from './state';

/**
 * Hands out invitation codes, reports how many users were invited and what they earned, and moves
 * commission into the user's balance. The routes act on the user in the request context and on the
 * shared state, where an invited user is one whose invite_user_id names the inviter.
 */
const MAX_CODES = 5;

export function inviteRoutes(state: PanelState) {
  const app = new Hono<PanelEnv>();

  app.get('/user/invite/fetch', (c) => {
    const user = c.get('user');
    // Only codes with status 0 are listed, and the record id is stripped from each before it is
    // sent.
    const codes = state.data.inviteCodes
      .filter((i) => i.userId === user.id && i.status === 0)
      .map(({ id: _id, ...code }) => code);
    const invited = state.data.users.filter((u) => u.invite_user_id === user.id);
    // An invited user counts as valid with a plan that has not run out; a null expiry never runs
    // out.
    const valid = invited.filter(
      (u) => u.plan_id !== null && (u.expired_at === null || u.expired_at > state.now()),
    );
    const totalCommission = state.data.commissionTotals.get(user.id) ?? 0;
    // Positions: registered, total commission, pending commission, rate in percent, available, valid users.
    const stat = [
      invited.length,
      totalCommission,
      0,
      user.commission_rate ?? 10,
      user.commission_balance,
      state.data.validInvites ?? valid.length,
    ];
    return ok(c, { codes, stat });
  });

  app.get('/user/invite/save', (c) => {
    const user = c.get('user');
    const own = state.data.inviteCodes.filter((i) => i.userId === user.id && i.status === 0);
    // Codes with another status do not count towards the limit: with four open ones a fifth is
    // made, with five the request is refused.
    if (own.length >= MAX_CODES) return fail(c, 400, `At most ${MAX_CODES} invitation codes can be made`);
    const now = state.now();
    // Four random bytes in hexadecimal give a code of eight characters.
    state.data.inviteCodes.push({
      id: newId(state.data),
      userId: user.id,
      code: randomToken(4).toUpperCase(),
      pv: 0,
      status: 0,
      createdAt: now,
      updatedAt: now,
    });
    return ok(c, true);
  });

  app.post('/user/transfer', async (c) => {
    const user = c.get('user');
    const amount = intOf((await formOf(c)).get('transfer_amount'));
    if (amount === undefined || amount <= 0) return fail(c, 422, 'The amount must be a positive number');
    if (amount > user.commission_balance) return fail(c, 400, 'Your commission balance is not enough');
    // Both checks must pass first, so the balance cannot go negative. Moving 300 out of 1000
    // leaves 700 and adds 300 to the other balance.
    user.commission_balance -= amount;
    user.balance += amount;
    // Older panels of the family record a transfer as a deposit order.
    if (sendsDataAlone(state.quirks.replyForm))
      state.data.orders.push(depositOrder(user, amount, state.now()));
    return ok(c, true);
  });

  return app;
}
