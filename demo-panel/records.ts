// The demo records as the panel sends them.
import type { DemoData, DemoOrder, DemoPlan, DemoTicket, DemoUser } from './data';

/**
 * The token is percent-encoded because it lands in a query string: a token `a+b` goes out as
 * `a%2Bb`, while a bare `+` would be read back as a space.
 */
function subscribeUrl(origin: string, user: DemoUser): string {
  return `${origin}/api/v1/client/subscribe?token=${encodeURIComponent(user.token)}`;
}

/**
 * Gives undefined both for a null id and for an id that no plan carries. The callers turn that
 * into null with `??`, because JSON.stringify drops a key whose value is undefined.
 */
export function planOf(data: DemoData, id: number | null): DemoPlan | undefined {
  return id === null ? undefined : data.plans.find((p) => p.id === id);
}

export function subscriptionJson(data: DemoData, origin: string, user: DemoUser) {
  return {
    plan_id: user.plan_id,
    token: user.token,
    expired_at: user.expired_at,
    u: user.u,
    d: user.d,
    transfer_enable: user.transfer_enable,
    email: user.email,
    uuid: user.uuid,
    plan: planOf(data, user.plan_id) ?? null,
    subscribe_url: subscribeUrl(origin, user),
    reset_day: user.reset_day,
  };
}

/**
 * Fields are picked one by one, so a field added to DemoUser stays out of the reply until it is
 * listed here; the subscription token is not among them.
 */
export function userInfoJson(origin: string, user: DemoUser) {
  return {
    email: user.email,
    transfer_enable: user.transfer_enable,
    last_login_at: user.last_login_at,
    created_at: user.created_at,
    banned: user.banned,
    remind_expire: user.remind_expire,
    remind_traffic: user.remind_traffic,
    expired_at: user.expired_at,
    balance: user.balance,
    commission_balance: user.commission_balance,
    plan_id: user.plan_id,
    discount: user.discount,
    commission_rate: user.commission_rate,
    commission_type: user.commission_type ?? 0,
    telegram_id: user.telegram_id,
    uuid: user.uuid,
    avatar_url: `${origin}/avatar/default.svg`,
  };
}

export function orderJson(data: DemoData, order: DemoOrder) {
  // Only the owner's id is taken out; the rest goes out as it is, so a new field on DemoOrder
  // reaches the client without a change here.
  const { user_id: _owner, ...fields } = order;
  const plan = planOf(data, order.plan_id);
  // A deposit order (plan id 0) comes without "plan", as the panels of the family send it.
  if (!plan && order.plan_id === 0) return fields;
  return { ...fields, plan: plan ?? null };
}

/**
 * Without messages the `message` key is absent, not an empty array. Messages keep their order in
 * `data.ticketMessages`, as nothing sorts them here.
 */
export function ticketJson(data: DemoData, ticket: DemoTicket, withMessages: boolean) {
  // Only the detail reply carries them: a long list of tickets does not walk every message.
  const messages = () =>
    data.ticketMessages
      .filter((m) => m.ticket_id === ticket.id)
      .map((m) => ({
        id: m.id,
        ticket_id: m.ticket_id,
        is_me: m.fromUser,
        message: m.message,
        created_at: m.created_at,
        updated_at: m.updated_at,
      }));
  return {
    id: ticket.id,
    level: ticket.level,
    reply_status: ticket.reply_status,
    status: ticket.status,
    subject: ticket.subject,
    ...(withMessages ? { message: messages() } : {}),
    created_at: ticket.created_at,
    updated_at: ticket.updated_at,
    user_id: ticket.user_id,
  };
}
