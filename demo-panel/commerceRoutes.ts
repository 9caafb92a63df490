// Plans, coupons, orders, payment methods and checkout.
import { Hono } from 'hono';
import {
  type DemoCoupon,
  type DemoOrder,
  type DemoPlan,
  type DemoUser,
  orderRecord,
  PERIOD_KEYS,
  PERIOD_MONTHS,
  type PeriodKey,
  units,
} from './data';
import { fail, formOf, intOf, ok } from './envelope';
import { orderJson, planOf } from './records';
import type { PanelEnv, PanelState } from './state';

/**
 * Runs the shop on the panel's shared in-memory state: it lists plans, checks coupons and takes an
 * order from creation to payment or cancellation. Saving an order validates plan, period and
 * coupon and stores it with status 0. Checkout then either settles an order with nothing to pay,
 * or records the payment method and fee and replies with an address, leaving the status at 0.
 * Settling closes the order, and a paid one rewrites the user's plan, quota and expiry. Handlers
 * for a user's own orders read that user from the request context, so it must be set before they
 * run.
 */
const unfinishedOrder = {
  en: 'You have an unpaid or pending order, please try again later or cancel it',
  zh: '您有未付款或开通中的订单，请稍后再试或将其取消',
};

/** The panel's translations follow the request's "Content-Language"; only "zh-CN" has its own. */
function inLanguage(contentLanguage: string | undefined, texts: { en: string; zh: string }): string {
  // A missing header gives undefined here and so falls back to English, as does a plain "zh".
  return contentLanguage?.toLowerCase() === 'zh-cn' ? texts.zh : texts.en;
}

function isPeriod(value: string): value is PeriodKey {
  return (PERIOD_KEYS as readonly string[]).includes(value);
}

/** Why a coupon cannot be used for this plan (and period, when one is given), or null. */
function couponProblem(
  coupon: DemoCoupon | undefined,
  planId: number,
  period: PeriodKey | null,
  now: number,
) {
  if (!coupon) return 'Invalid coupon code';
  // Both ends of the validity span are inclusive: the coupon works at exactly started_at and at
  // exactly ended_at.
  if (now < coupon.started_at) return 'This coupon is not valid yet';
  if (now > coupon.ended_at) return 'This coupon has expired';
  if (coupon.limit_use !== null && coupon.limit_use <= 0) return 'This coupon has been used up';
  // Null or an empty list means every plan is allowed. The list holds ids as text, so without
  // String() a numeric id would never match.
  if (coupon.limit_plan_ids?.length && !coupon.limit_plan_ids.includes(String(planId))) {
    return 'This coupon is not valid for this plan';
  }
  // The coupon check passes no period, so a code accepted there can still be refused for its
  // period when the order is saved.
  if (period && coupon.limit_period?.length && !coupon.limit_period.includes(period)) {
    return 'This coupon is not valid for this period';
  }
  return null;
}

/**
 * Type 2 takes a percentage, other types a fixed amount. With a price of 1500, type 2 and value 10
 * give 150, while type 1 and value 2000 are capped at 1500, so a total never drops below zero.
 */
function discountOf(coupon: DemoCoupon, price: number): number {
  const discount = coupon.type === 2 ? Math.round((price * coupon.value) / 100) : coupon.value;
  return Math.min(discount, price);
}

/**
 * Date counts milliseconds and the records count seconds, hence the factor of 1000 both ways.
 * setMonth carries over the year end: month index 10 plus 3 is 13, which becomes February of the
 * next year.
 */
function addMonths(seconds: number, months: number): number {
  const date = new Date(seconds * 1000);
  date.setMonth(date.getMonth() + months);
  return Math.floor(date.getTime() / 1000);
}

/** A paid order changes the subscription, so the connection then follows the new plan. */
function applyToSubscription(user: DemoUser, plan: DemoPlan, period: PeriodKey, now: number): void {
  // A reset must return early: its PERIOD_MONTHS entry is null, which further down would remove
  // the expiry date.
  if (period === 'reset_price') {
    user.u = 0;
    user.d = 0;
    return;
  }
  const lapsed = user.expired_at !== null && user.expired_at <= now;
  // This comparison has to come before plan_id is overwritten. Renewing the same running plan
  // keeps the traffic counted so far; a new or lapsed plan starts from zero.
  if (user.plan_id !== plan.id || lapsed) {
    user.u = 0;
    user.d = 0;
  }
  user.plan_id = plan.id;
  // Plans state their quota in units of 1024 ** 3 and users in single bytes, so 100 becomes
  // 107374182400.
  user.transfer_enable = plan.transfer_enable * units.GB;
  const months = PERIOD_MONTHS[period];
  if (months === null) {
    user.expired_at = null;
  } else {
    // Time still left is kept: with ten days to go, a month is added to the old expiry and not to
    // now. A lapsed or absent expiry counts from now.
    const from = user.expired_at !== null && !lapsed ? user.expired_at : now;
    user.expired_at = addMonths(from, months);
  }
}

/**
 * Ends an order with status 3 when paid and 2 when not. It does not look at the current status, so
 * the routes here test for 0 first; settling a paid order twice would extend the subscription
 * twice.
 */
export function settleOrder(state: PanelState, order: DemoOrder, paid: boolean): void {
  const now = state.now();
  order.updated_at = now;
  if (!paid) {
    order.status = 2;
    return;
  }
  order.status = 3;
  order.paid_at = now;
  const user = state.data.users.find((u) => u.id === order.user_id);
  const plan = planOf(state.data, order.plan_id);
  if (user && plan && order.period !== 'deposit') applyToSubscription(user, plan, order.period, now);
}

/**
 * The reset test comes first because a reset is bought for the current plan and would otherwise be
 * classed as 2, a renewal. A first plan gives 1 and a change of plan 3.
 */
function orderType(user: DemoUser, planId: number, period: PeriodKey): number {
  if (period === 'reset_price') return 4;
  if (user.plan_id === null) return 1;
  return user.plan_id === planId ? 2 : 3;
}

export function commerceRoutes(state: PanelState) {
  const app = new Hono<PanelEnv>();
  // Matching the user as well as the number makes somebody else's order look the same as one that
  // does not exist.
  const ownOrder = (user: DemoUser, tradeNo: string | null | undefined) =>
    state.data.orders.find((o) => o.user_id === user.id && o.trade_no === tradeNo);

  app.get('/user/plan/fetch', (c) =>
    ok(
      c,
      state.data.plans.filter((p) => p.show === 1),
    ),
  );

  app.post('/user/coupon/check', async (c) => {
    const form = await formOf(c);
    const planId = intOf(form.get('plan_id'));
    if (planId === undefined) return fail(c, 422, 'The plan id is missing');
    const coupon = state.data.coupons.find((k) => k.code === form.get('code'));
    const problem = couponProblem(coupon, planId, null, state.now());
    // couponProblem already reports an undefined coupon; testing it again narrows the type for the
    // reply below.
    if (problem || !coupon) return fail(c, 400, problem ?? 'Invalid coupon code');
    return ok(c, coupon);
  });

  app.post('/user/order/save', async (c) => {
    const user = c.get('user');
    const form = await formOf(c);
    // As the panels of the family do: one unpaid or opening order at a time, refused with a 500.
    if (state.data.orders.some((o) => o.user_id === user.id && (o.status === 0 || o.status === 1))) {
      return fail(c, 500, inLanguage(c.req.header('Content-Language'), unfinishedOrder));
    }
    const plan = planOf(state.data, intOf(form.get('plan_id')) ?? null);
    if (!plan || plan.show !== 1) return fail(c, 400, 'This plan does not exist');
    const period = form.get('period') ?? '';
    // A null price means the plan is not sold for that period, while a price of 0 is allowed.
    const price = isPeriod(period) ? plan[period] : null;
    if (!isPeriod(period) || price === null) {
      return fail(c, 400, 'This payment period cannot be purchased, please choose another period');
    }
    if (period === 'reset_price' && user.plan_id !== plan.id) {
      return fail(c, 400, 'A traffic reset is only available for your current plan');
    }
    const code = form.get('coupon_code') ?? '';
    let coupon: DemoCoupon | undefined;
    if (code !== '') {
      coupon = state.data.coupons.find((k) => k.code === code);
      const problem = couponProblem(coupon, plan.id, period, state.now());
      if (problem) return fail(c, 400, problem);
    }
    const discount = coupon ? discountOf(coupon, price) : 0;
    const now = state.now();
    // total_amount is what remains after the discount: 1500 with 10 percent off stores 1350 and
    // 150. Without a coupon the discount is null, not 0.
    const order = orderRecord({
      user_id: user.id,
      invite_user_id: user.invite_user_id,
      plan_id: plan.id,
      coupon_id: coupon?.id ?? null,
      type: orderType(user, plan.id, period),
      period,
      total_amount: price - discount,
      discount_amount: coupon ? discount : null,
      status: 0,
      created_at: now,
    });
    state.data.orders.push(order);
    return ok(c, order.trade_no);
  });

  app.get('/user/order/fetch', (c) => {
    const user = c.get('user');
    // filter makes a new array, so sorting it leaves the stored orders in their own sequence.
    const orders = state.data.orders
      .filter((o) => o.user_id === user.id)
      .sort((a, b) => b.created_at - a.created_at)
      .map((o) => orderJson(state.data, o));
    return ok(c, orders);
  });

  app.get('/user/order/detail', (c) => {
    const order = ownOrder(c.get('user'), c.req.query('trade_no'));
    if (!order) return fail(c, 400, 'This order does not exist');
    return ok(c, orderJson(state.data, order));
  });

  app.get('/user/order/getPaymentMethod', (c) => ok(c, state.data.paymentMethods));

  app.post('/user/order/cancel', async (c) => {
    const order = ownOrder(c.get('user'), (await formOf(c)).get('trade_no'));
    if (!order) return fail(c, 400, 'This order does not exist');
    if (order.status !== 0) return fail(c, 400, 'Only a pending order can be cancelled');
    settleOrder(state, order, false);
    return ok(c, true);
  });

  app.post('/user/order/checkout', async (c) => {
    const form = await formOf(c);
    const order = ownOrder(c.get('user'), form.get('trade_no'));
    if (!order) return fail(c, 400, 'This order does not exist');
    if (order.status !== 0) return fail(c, 400, 'This order has already been paid or cancelled');
    if (order.total_amount <= 0) {
      // Nothing to pay: the order completes at once and there is no payment address.
      settleOrder(state, order, true);
      return c.json({ type: -1, data: true });
    }
    const method = state.data.paymentMethods.find((m) => m.id === intOf(form.get('method')));
    if (!method) return fail(c, 400, 'This payment method is not available');
    // The percentage is stored as text. Null counts as 0, and text that is not a number becomes
    // NaN, which the formula below also turns into 0.
    const percent = Number(method.handling_fee_percent ?? 0);
    order.payment_id = method.id;
    // A fixed fee of 100 and "2.5" percent of 1500 give 137.5, rounded to 138. The fee stays apart
    // from total_amount, so repeating the checkout does not add it twice.
    order.handling_amount = Math.round(
      (method.handling_fee_fixed ?? 0) +
        (order.total_amount * (Number.isFinite(percent) ? percent : 0)) / 100,
    );
    order.updated_at = state.now();
    // Type 1 tells the client that data is an address to open, where -1 above means finished. The
    // order can still be cancelled or checked out with another method.
    return c.json({ type: 1, data: `${state.origin}/pay/${encodeURIComponent(order.trade_no)}` });
  });

  return app;
}
