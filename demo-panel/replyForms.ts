// The reply forms of the panels operators run: the demo's own envelope, the older panel's
// `{"data": …}` alone, its fork's (the same, with deposit orders), and the current panel's.
import type { MiddlewareHandler } from 'hono';
import { type DemoData, type DemoPlan, PERIOD_KEYS, plan } from './data';
import type { PanelEnv, PanelState } from './state';

export type ReplyForm = 'envelope' | 'older' | 'fork' | 'current';

/** The names the control API switches a form on and off by (`{"current": true}`). */
export function isReplyFormSwitch(name: unknown): name is Exclude<ReplyForm, 'envelope'> {
  return name === 'older' || name === 'fork' || name === 'current';
}

/** The older panel and its fork send "data" alone, leave the site description null, and so on. */
export function sendsDataAlone(form: ReplyForm): boolean {
  return form === 'older' || form === 'fork';
}

/** What the older panel answers for a route it does not have. */
export function missingRouteMessage(form: ReplyForm): string {
  return sendsDataAlone(form) ? '' : 'Not found';
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withBooleans(record: Json, keys: readonly string[]): Json {
  const out = { ...record };
  for (const key of keys) if (typeof out[key] === 'number') out[key] = out[key] !== 0;
  return out;
}

// The current panel keeps its prices in yuan under its own period names.
const PRICE_NAMES: Record<(typeof PERIOD_KEYS)[number], string> = {
  month_price: 'monthly',
  quarter_price: 'quarterly',
  half_year_price: 'half_yearly',
  year_price: 'yearly',
  two_year_price: 'two_yearly',
  three_year_price: 'three_yearly',
  onetime_price: 'onetime',
  reset_price: 'reset_traffic',
};

/** The current panel's plan resource: yuan × 100 in floating point, flags as booleans. */
function currentPlan(p: DemoPlan): Json {
  const prices = Object.fromEntries(
    PERIOD_KEYS.map((key) => {
      const cents = p[key];
      return [key, cents === null ? null : (cents / 100) * 100];
    }),
  );
  const limit = p.capacity_limit;
  return {
    id: p.id,
    group_id: p.group_id,
    name: p.name,
    content: p.content,
    ...prices,
    capacity_limit: limit === null ? null : limit <= 0 ? 'Sold out' : limit,
    transfer_enable: p.transfer_enable,
    speed_limit: p.speed_limit,
    show: p.show !== 0,
    sell: true,
    renew: p.renew !== 0,
    reset_traffic_method: p.reset_traffic_method,
    sort: p.sort,
    created_at: p.created_at,
    updated_at: p.updated_at,
  };
}

/** The current panel's plan model as the subscription carries it: prices in a "prices" object. */
function currentPlanModel(p: DemoPlan): Json {
  const prices = Object.fromEntries(
    PERIOD_KEYS.filter((key) => p[key] !== null).map((key) => [PRICE_NAMES[key], (p[key] ?? 0) / 100]),
  );
  return {
    id: p.id,
    group_id: p.group_id,
    transfer_enable: p.transfer_enable,
    name: p.name,
    speed_limit: p.speed_limit,
    show: p.show !== 0,
    sort: p.sort,
    renew: p.renew !== 0,
    content: p.content,
    reset_traffic_method: p.reset_traffic_method,
    capacity_limit: p.capacity_limit,
    prices,
    sell: true,
    created_at: p.created_at,
    updated_at: p.updated_at,
  };
}

const decimalNumber = (value: unknown) => (typeof value === 'string' ? Number(value) : value);

/** The data of one reply in the current panel's form, by the API path that sent it. */
function currentData(data: DemoData, path: string, value: unknown): unknown {
  const planById = (id: unknown) => data.plans.find((p) => p.id === id);
  const orderOf = (order: unknown) => {
    if (!isObject(order) || !isObject(order.plan)) return order;
    const p = planById(order.plan.id);
    return p ? { ...order, plan: currentPlan(p) } : order;
  };
  switch (path) {
    case '/passport/auth/login':
    case '/passport/auth/register':
      return isObject(value) ? withBooleans(value, ['is_admin']) : value;
    case '/user/info':
      return isObject(value) ? withBooleans(value, ['banned', 'remind_expire', 'remind_traffic']) : value;
    case '/user/getSubscribe': {
      if (!isObject(value)) return value;
      const p = planById(value.plan_id);
      return { ...value, plan: p ? currentPlanModel(p) : null };
    }
    case '/user/comm/config': {
      if (!isObject(value)) return value;
      const levels = [
        'commission_distribution_l1',
        'commission_distribution_l2',
        'commission_distribution_l3',
      ];
      return { ...value, ...Object.fromEntries(levels.map((key) => [key, decimalNumber(value[key])])) };
    }
    case '/user/plan/fetch':
      return Array.isArray(value)
        ? value.map((entry: Json) => {
            const p = planById(entry.id);
            return p ? currentPlan(p) : entry;
          })
        : value;
    case '/user/coupon/check':
      return isObject(value) ? withBooleans(value, ['show']) : value;
    case '/user/order/fetch':
      return Array.isArray(value) ? value.map(orderOf) : value;
    case '/user/order/detail':
      return orderOf(value);
    case '/user/order/getPaymentMethod':
      return Array.isArray(value)
        ? value.map((m: Json) => ({ ...m, handling_fee_percent: decimalNumber(m.handling_fee_percent) }))
        : value;
    case '/user/invite/fetch':
      return isObject(value) && Array.isArray(value.codes)
        ? { ...value, codes: value.codes.map((code: Json) => withBooleans(code, ['status'])) }
        : value;
    default:
      return value;
  }
}

/** The fork's order detail: a deposit order carries a stand-in plan. */
function forkData(path: string, value: unknown): unknown {
  if (path === '/user/order/detail' && isObject(value) && value.plan_id === 0) {
    return { ...value, plan: { id: 0, name: 'deposit' } };
  }
  return value;
}

// The older panel has no daily check-in.
const OLDER_PANEL_LACKS = ['/api/v1/user/checkinStatus', '/api/v1/user/checkin'];

/** Puts the demo's replies into the form the control API chose (test mode). */
export function replyForms(state: PanelState): MiddlewareHandler<PanelEnv> {
  return async (c, next) => {
    const form = state.quirks.replyForm;
    if (form === 'older' && OLDER_PANEL_LACKS.includes(c.req.path)) {
      return c.json({ message: missingRouteMessage(form) }, 404);
    }
    await next();
    if ((form !== 'current' && form !== 'fork') || !c.req.path.startsWith('/api/v1/')) return;
    if (!c.res.ok || !c.res.headers.get('content-type')?.includes('json')) return;
    const body: unknown = await c.res.clone().json();
    if (!isObject(body) || !('data' in body)) return;
    const path = c.req.path.slice('/api/v1'.length);
    const data = form === 'current' ? currentData(state.data, path, body.data) : forkData(path, body.data);
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(JSON.stringify({ ...body, data }), { status: c.res.status, headers });
  };
}

/**
 * What an operator of the current panel has set up that the seed lacks: a plan at 19.99, a plan
 * whose capacity is used up, and the three commission levels.
 */
export function addCurrentPanelData(data: DemoData, now: number): void {
  if (data.plans.some((p) => p.name === 'Plus')) return;
  const nextId = Math.max(0, ...data.plans.map((p) => p.id)) + 1;
  data.plans.push(
    plan({ id: nextId, name: 'Plus', transfer_enable: 300, month_price: 1999, year_price: 19990 }, now),
    plan({ id: nextId + 1, name: 'Max', transfer_enable: 2000, month_price: 4999, capacity_limit: 0 }, now),
  );
  Object.assign(data.userConfig, {
    commission_distribution_enable: 1,
    commission_distribution_l1: '50',
    commission_distribution_l2: '30',
    commission_distribution_l3: '20',
  });
}
