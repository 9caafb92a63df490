// Support tickets, with a staff answer that follows each user message after a few seconds.
import { Hono } from 'hono';
import { type DemoTicket, type DemoUser, newId } from './data';
import { fail, formOf, intOf, ok } from './envelope';
import { ticketJson } from './records';
import type { PanelEnv, PanelState } from './state';

const STAFF_ANSWERS = [
  'Thank you for your message. We are looking into it and will get back to you shortly.',
  '感谢您的反馈，我们已收到并正在处理。',
];

const WITHDRAW_SUBJECT = '[提现申请] 本工单由系统发出';

/**
 * A null user means staff, stored with user_id 0. A user's message schedules a staff answer that
 * comes back through this function with null, and since null schedules nothing, the exchange stops
 * after one answer.
 */
export function addTicketMessage(
  state: PanelState,
  ticket: DemoTicket,
  user: DemoUser | null,
  message: string,
): void {
  const now = state.now();
  state.data.ticketMessages.push({
    id: newId(state.data),
    ticket_id: ticket.id,
    user_id: user?.id ?? 0,
    fromUser: user !== null,
    message,
    created_at: now,
    updated_at: now,
  });
  ticket.updated_at = now;
  // 1 while the latest message is the user's, 0 once staff has answered.
  ticket.reply_status = user === null ? 0 : 1;
  if (user !== null) scheduleStaffAnswer(state, ticket);
}

function scheduleStaffAnswer(state: PanelState, ticket: DemoTicket): void {
  // Kept so the timer can tell whether the panel's data was replaced in the meantime.
  const data = state.data;
  state.later(state.staffReplyDelayMs, () => {
    // Drops the answer if the data was swapped, as this ticket would then belong to the old set,
    // or if the ticket was closed during the delay.
    if (state.data !== data || ticket.status !== 0) return;
    // Counted when the timer fires, before the new answer is added. With no staff message yet the
    // index is 0, with one it is 1, and with two it is 2 % 2 = 0, so the answers alternate.
    const count = data.ticketMessages.filter((m) => m.ticket_id === ticket.id && !m.fromUser).length;
    addTicketMessage(state, ticket, null, STAFF_ANSWERS[count % STAFF_ANSWERS.length]);
  });
}

/**
 * The text is stored apart from the ticket and tied to it by ticket id. Going through
 * addTicketMessage also schedules the staff answer, so callers must not add the first message
 * themselves.
 */
function openTicket(state: PanelState, user: DemoUser, subject: string, level: number, message: string) {
  const now = state.now();
  const ticket: DemoTicket = {
    id: newId(state.data),
    user_id: user.id,
    level,
    reply_status: 1,
    status: 0,
    subject,
    created_at: now,
    updated_at: now,
  };
  state.data.tickets.push(ticket);
  addTicketMessage(state, ticket, user, message);
  return ticket;
}

export function ticketRoutes(state: PanelState) {
  const app = new Hono<PanelEnv>();
  // Matches owner and id together, so another user's ticket gets the same 404 as one that does not
  // exist.
  const ownTicket = (user: DemoUser, id: number | undefined) =>
    state.data.tickets.find((t) => t.user_id === user.id && t.id === id);

  app.get('/user/ticket/fetch', (c) => {
    const user = c.get('user');
    const idText = c.req.query('id');
    if (idText !== undefined) {
      const ticket = ownTicket(user, intOf(idText));
      if (!ticket) return fail(c, 404, 'This ticket does not exist');
      return ok(c, ticketJson(state.data, ticket, true));
    }
    // filter() returns a new array, so the in-place sort leaves the stored order alone. The most
    // recently updated ticket comes first.
    const tickets = state.data.tickets
      .filter((t) => t.user_id === user.id)
      .sort((a, b) => b.updated_at - a.updated_at)
      .map((t) => ticketJson(state.data, t, false));
    return ok(c, tickets);
  });

  app.post('/user/ticket/save', async (c) => {
    const form = await formOf(c);
    const subject = (form.get('subject') ?? '').trim();
    const level = intOf(form.get('level'));
    const message = (form.get('message') ?? '').trim();
    if (!subject || !message) return fail(c, 422, 'The subject and the message must not be empty');
    // Levels 0, 1 and 2 pass. Undefined is tested by itself because 0 is falsy but valid.
    if (level === undefined || level < 0 || level > 2) return fail(c, 422, 'Unknown ticket level');
    openTicket(state, c.get('user'), subject, level, message);
    return ok(c, true);
  });

  app.post('/user/ticket/reply', async (c) => {
    const form = await formOf(c);
    const ticket = ownTicket(c.get('user'), intOf(form.get('id')));
    const message = (form.get('message') ?? '').trim();
    if (!ticket) return fail(c, 404, 'This ticket does not exist');
    // Checked before the message, so an empty reply to a closed ticket gets 400, not 422.
    if (ticket.status !== 0) return fail(c, 400, 'This ticket is closed');
    if (!message) return fail(c, 422, 'The message must not be empty');
    addTicketMessage(state, ticket, c.get('user'), message);
    return ok(c, true);
  });

  app.post('/user/ticket/close', async (c) => {
    const ticket = ownTicket(c.get('user'), intOf((await formOf(c)).get('id')));
    if (!ticket) return fail(c, 404, 'This ticket does not exist');
    if (ticket.status !== 0) return fail(c, 400, 'This ticket is already closed');
    // This also cancels the effect of a staff answer still waiting, since its timer checks the
    // status before writing.
    ticket.status = 1;
    ticket.updated_at = state.now();
    return ok(c, true);
  });

  // A withdrawal request becomes an ordinary ticket of level 2 with a fixed subject, and gets a
  // staff answer like the others. The balance is checked but not changed here.
  app.post('/user/ticket/withdraw', async (c) => {
    const user = c.get('user');
    const form = await formOf(c);
    const method = form.get('withdraw_method') ?? '';
    const account = (form.get('withdraw_account') ?? '').trim();
    const config = state.data.userConfig;
    if (config.withdraw_close === 1) return fail(c, 400, 'Withdrawals are closed');
    // Anything but an array counts as no methods, so each request is then turned down with 422.
    const methods = Array.isArray(config.withdraw_methods) ? config.withdraw_methods : [];
    if (!methods.includes(method)) return fail(c, 422, 'Unsupported withdrawal method');
    if (!account) return fail(c, 422, 'The withdrawal account must not be empty');
    if (user.commission_balance <= 0) return fail(c, 400, 'Your commission balance is empty');
    openTicket(state, user, WITHDRAW_SUBJECT, 2, `提现方式：${method}\r\n提现账号：${account}\r\n`);
    return ok(c, true);
  });

  return app;
}
