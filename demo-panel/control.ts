// The test-mode control API: reset, faults, the request log and setters of the demo data.
import { type Context, Hono } from 'hono';
import {
  coupon,
  depositOrder,
  newId,
  orderRecord,
  type DemoCoupon,
  type DemoOrder,
  type DemoPaymentMethod,
  type DemoPlan,
  type DemoTicket,
  type DemoTicketMessage,
  type DemoUser,
  plan,
} from './data';
import { subscriptionJson } from './records';
import { addCurrentPanelData, isReplyFormSwitch } from './replyForms';
import { FAULT_KINDS, type Fault, type FaultKind, type PanelEnv, type PanelState } from './state';

/**
 * Lets tests put the panel into a chosen condition by changing the same PanelState that the
 * panel's own routes read. Most setters parse a JSON body and check its shape, and a thrown error
 * becomes a 400 through the shared error handler. List setters replace what was there, some
 * filling omitted fields with defaults, while the two config setters merge into the existing
 * object. Records that belong to a user are replaced for the demo user, id 1, and left alone for
 * others.
 */
type Json = Record<string, unknown>;

/**
 * Names outside this set are refused, so a misspelt field fails loudly and the id, by which the
 * demo user is found, cannot be changed.
 */
const USER_FIELDS = new Set<keyof DemoUser>([
  'plan_id',
  'expired_at',
  'u',
  'd',
  'transfer_enable',
  'reset_day',
  'balance',
  'commission_balance',
  'commission_rate',
  'discount',
  'banned',
  'remind_expire',
  'remind_traffic',
  'telegram_id',
  'checkin_days',
  'last_checkin_at',
  'password',
  'commission_type',
]);

/**
 * An empty body counts as {}, so a route whose fields are optional can be posted without one.
 * Routes that want a list still refuse it, and malformed JSON throws into the error handler.
 */
async function jsonOf(c: Context): Promise<unknown> {
  const text = await c.req.text();
  return text.trim() === '' ? {} : JSON.parse(text);
}

/**
 * typeof also says "object" for null and for arrays, so both are excluded by hand.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty array passes, which is how a test clears the plans or coupons.
 */
function listOf(value: unknown): Json[] {
  if (!Array.isArray(value) || !value.every(isObject))
    throw new TypeError('expected a JSON array of objects');
  return value;
}

export function controlRoutes(state: PanelState) {
  const app = new Hono<PanelEnv>();
  const done = (c: Context, extra: Json = {}) => c.json({ ok: true, ...extra });

  app.onError((error, c) => c.json({ message: `Bad control request: ${error.message}` }, 400));

  app.post('/reset', (c) => {
    state.reset();
    return done(c);
  });

  app.post('/fault', async (c) => {
    const body = await jsonOf(c);
    // The cast only satisfies the parameter type of includes; a missing or unknown kind is still
    // refused at run time.
    if (!isObject(body) || typeof body.path !== 'string' || !FAULT_KINDS.includes(body.kind as FaultKind)) {
      throw new TypeError(`expected {"path": text, "kind": one of ${FAULT_KINDS.join(', ')}}`);
    }
    // Optional fields are spread in only when they have the right type, so a wrong one is left out
    // and not stored as undefined. The body is tested with "in" so that an explicit null is kept
    // as the body to send.
    const fault: Fault = {
      path: body.path,
      kind: body.kind as FaultKind,
      times: typeof body.times === 'number' ? body.times : null,
      ...(typeof body.status === 'number' ? { status: body.status } : {}),
      ...(typeof body.message === 'string' ? { message: body.message } : {}),
      ...('body' in body ? { body: body.body } : {}),
      ...(typeof body.ms === 'number' ? { ms: body.ms } : {}),
    };
    state.faults.push(fault);
    return done(c);
  });

  app.post('/faults/clear', (c) => {
    state.faults = [];
    return done(c);
  });

  app.get('/requests', (c) => c.json(state.requests));

  app.post('/requests/clear', (c) => {
    state.clearRequests();
    return done(c);
  });

  // A Map turns into {} in JSON, so both are converted to plain objects first.
  app.get('/in-flight', (c) =>
    c.json({ open: Object.fromEntries(state.inFlight), peak: Object.fromEntries(state.peakInFlight) }),
  );

  app.post('/user', async (c) => {
    const body = await jsonOf(c);
    if (!isObject(body)) throw new TypeError('expected a JSON object');
    const demo = state.data.users.find((u) => u.id === 1);
    if (!demo) throw new Error('the demo user is gone');
    for (const [key, value] of Object.entries(body)) {
      if (!USER_FIELDS.has(key as keyof DemoUser)) throw new TypeError(`unknown user field "${key}"`);
      Object.assign(demo, { [key]: value });
    }
    // Built after the changes, so the caller sees the subscription as it now stands.
    return done(c, { subscription: subscriptionJson(state.data, state.origin, demo) });
  });

  app.post('/invite-codes', async (c) => {
    const body = await jsonOf(c);
    if (!Array.isArray(body) || !body.every((code) => typeof code === 'string'))
      throw new TypeError('expected a JSON array of code texts');
    const now = state.now();
    // Only the codes of user 1 are swapped out; posting an empty array leaves that user with none.
    state.data.inviteCodes = [
      ...state.data.inviteCodes.filter((code) => code.userId !== 1),
      ...body.map((code: string) => ({
        id: newId(state.data),
        userId: 1,
        code,
        pv: 0,
        status: 0,
        createdAt: now,
        updatedAt: now,
      })),
    ];
    return done(c);
  });

  app.post('/release', async (c) => {
    state.data.releases = listOf(await jsonOf(c));
    return done(c);
  });

  app.post('/site-config', async (c) => {
    const body = await jsonOf(c);
    if (!isObject(body)) throw new TypeError('expected a JSON object');
    // The merge is shallow: top-level keys that are not sent keep their value, but a nested object
    // is replaced whole.
    Object.assign(state.data.siteConfig, body);
    return done(c);
  });

  app.post('/user-config', async (c) => {
    const body = await jsonOf(c);
    if (!isObject(body)) throw new TypeError('expected a JSON object');
    Object.assign(state.data.userConfig, body);
    return done(c);
  });

  app.post('/plans', async (c) => {
    // The entry is spread last and wins over the defaults. A second entry of {"month_price": 500}
    // becomes id 2, "Plan 2", with a quota of 100 and null for the other prices.
    state.data.plans = listOf(await jsonOf(c)).map((p, i) =>
      plan({ id: i + 1, name: `Plan ${i + 1}`, transfer_enable: 100, ...p } as DemoPlan, state.now()),
    );
    return done(c);
  });

  app.post('/coupons', async (c) => {
    // An entry without type and value takes a fixed 100 off the price, and the builder makes it
    // valid from 30 days ago until 365 days ahead.
    state.data.coupons = listOf(await jsonOf(c)).map((k, i) =>
      coupon(
        { id: i + 1, code: `CODE${i + 1}`, name: `Coupon ${i + 1}`, type: 1, value: 100, ...k } as DemoCoupon,
        state.now(),
      ),
    );
    return done(c);
  });

  app.post('/payment-methods', async (c) => {
    // With both fees left null, checkout computes a handling amount of 0.
    state.data.paymentMethods = listOf(await jsonOf(c)).map((m, i) => ({
      id: i + 1,
      name: `Method ${i + 1}`,
      payment: 'Demo',
      icon: null,
      handling_fee_fixed: null,
      handling_fee_percent: null,
      ...(m as Partial<DemoPaymentMethod>),
    }));
    return done(c);
  });

  // Long lists for the demo user: each entry merged over a plain record, newest first.
  app.post('/orders', async (c) => {
    const now = state.now();
    const entries = listOf(await jsonOf(c));
    // Each entry is 60 seconds older than the one before, so the order list, which sorts by
    // created_at, keeps the posted sequence. The default status 3 does not block a new order, and
    // nothing is settled, so the subscription stays as it is.
    const orders = entries.map((o, i) =>
      orderRecord({
        user_id: 1,
        plan_id: 2,
        period: 'month_price',
        total_amount: 1500,
        status: 3,
        created_at: now - i * 60,
        ...(o as Partial<DemoOrder>),
      }),
    );
    state.data.orders = [...state.data.orders.filter((o) => o.user_id !== 1), ...orders];
    return done(c, { tradeNos: orders.map((o) => o.trade_no) });
  });

  app.post('/tickets', async (c) => {
    const now = state.now();
    const entries = listOf(await jsonOf(c));
    const tickets: DemoTicket[] = [];
    const messages: DemoTicketMessage[] = [];
    // The messages are taken out of the entry so that they do not end up as a field of the ticket
    // record.
    entries.forEach(({ messages: texts, ...fields }, i) => {
      const ticket: DemoTicket = {
        id: newId(state.data),
        user_id: 1,
        level: 0,
        reply_status: 0,
        status: 0,
        subject: `Ticket ${i + 1}`,
        created_at: now - i * 60,
        updated_at: now - i * 60,
        ...(fields as Partial<DemoTicket>),
      };
      tickets.push(ticket);
      // A malformed message list throws here, before the state is assigned below, so the earlier
      // tickets survive a refused request.
      for (const [j, m] of listOf(texts ?? []).entries()) {
        // Uses ticket.id from the merged record, since an entry may bring its own id. Times rise
        // by one second per message to keep them in sequence, and only an explicit is_me of false
        // marks a staff message.
        messages.push({
          id: newId(state.data),
          ticket_id: ticket.id,
          user_id: 1,
          fromUser: m.is_me !== false,
          message: typeof m.message === 'string' ? m.message : `Message ${j + 1}`,
          created_at: ticket.created_at + j,
          updated_at: ticket.created_at + j,
        });
      }
    });
    const kept = state.data.tickets.filter((t) => t.user_id !== 1);
    const keptIds = new Set(kept.map((t) => t.id));
    state.data.tickets = [...kept, ...tickets];
    // Messages are kept by ticket, not by author, so staff replies on the demo user's old tickets
    // go too.
    state.data.ticketMessages = [
      ...state.data.ticketMessages.filter((m) => keptIds.has(m.ticket_id)),
      ...messages,
    ];
    return done(c, { ids: tickets.map((t) => t.id) });
  });

  app.get('/mail', (c) => c.json(Object.fromEntries(state.data.emailCodes)));

  app.post('/invite-stats', async (c) => {
    const body = await jsonOf(c);
    const valid = isObject(body) ? body.validUsers : undefined;
    // Null must be sent explicitly to return to the real count; a missing field is undefined and
    // is refused. Zero is a valid override, because the statistics fall back only on null.
    if (valid !== null && (typeof valid !== 'number' || !Number.isInteger(valid) || valid < 0))
      throw new TypeError('expected {"validUsers": a whole number >= 0, or null}');
    state.data.validInvites = valid;
    return done(c);
  });

  app.post('/settings', async (c) => {
    const body = await jsonOf(c);
    if (isObject(body) && typeof body.staffReplyDelayMs === 'number')
      state.staffReplyDelayMs = body.staffReplyDelayMs;
    // The current delay is returned even if none was sent, so an empty post simply reads it.
    return done(c, { staffReplyDelayMs: state.staffReplyDelayMs });
  });

  // Other panels of the family: their reply forms, and tokens the app must refuse.
  app.post('/reply-form', async (c) => {
    const body = await jsonOf(c);
    const [name, on] = isObject(body) ? (Object.entries(body)[0] ?? []) : [];
    if (!isReplyFormSwitch(name) || typeof on !== 'boolean' || Object.keys(body as Json).length !== 1)
      throw new TypeError('expected one of {"older": flag}, {"fork": flag}, {"current": flag}');
    // Switching any form off returns to "envelope", whichever form was active before.
    const form = on ? name : 'envelope';
    if (form === 'current') addCurrentPanelData(state.data, state.now());
    state.quirks.replyForm = form;
    return done(c);
  });

  app.post('/code-reply', async (c) => {
    const body = await jsonOf(c);
    if (!isObject(body) || typeof body.object !== 'boolean') throw new TypeError('expected {"object": flag}');
    state.quirks.codeReplyObject = body.object;
    return done(c);
  });

  app.post('/auth-data', async (c) => {
    const body = await jsonOf(c);
    const length = isObject(body) ? body.length : undefined;
    // Null is accepted and a missing field is not, as with the invite statistics, but here 0 is
    // refused too.
    if (length !== null && (typeof length !== 'number' || !Number.isInteger(length) || length < 1))
      throw new TypeError('expected {"length": a whole number >= 1, or null}');
    state.quirks.authDataLength = length;
    return done(c);
  });

  app.post('/deposit-order', async (c) => {
    const body = await jsonOf(c);
    const cents = isObject(body) ? body.amount : undefined;
    if (typeof cents !== 'number' || !Number.isInteger(cents) || cents < 1)
      throw new TypeError('expected {"amount": a whole number of cents >= 1}');
    const demo = state.data.users.find((u) => u.id === 1);
    if (!demo) throw new Error('the demo user is gone');
    // Adds a completed order only; the user's balance does not change, unlike in the commission
    // transfer.
    const order = depositOrder(demo, cents, state.now());
    state.data.orders.push(order);
    return done(c, { trade_no: order.trade_no });
  });

  return app;
}
