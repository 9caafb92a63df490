/*
 * Builds sample plans, coupons, orders and payment methods; the caller's fields are spread last,
 * so a test names just the values it cares about, and an explicit `undefined` still overwrites a
 * default.
 */
import type { Coupon, Order, PaymentMethod, Plan } from '../../panel/models';
import { placeholderOrder, placeholderPlan } from '../placeholders';

export function planOf(fields: Partial<Plan> = {}): Plan {
  return { ...placeholderPlan, id: 7, name: 'Standard', transferEnable: 100, ...fields };
}

export function couponOf(fields: Partial<Coupon> = {}): Coupon {
  return {
    id: 1,
    code: 'SAVE',
    name: 'Save',
    type: 1,
    value: 0,
    show: 1,
    startedAt: 0,
    endedAt: 0,
    createdAt: 0,
    updatedAt: 0,
    ...fields,
  };
}

/**
 * The default `planId` of 7 matches the id from `planOf`; overriding `planId` alone leaves `plan`
 * at id 7.
 */
export function orderOf(fields: Partial<Order> = {}): Order {
  return {
    ...placeholderOrder,
    planId: 7,
    period: 'month_price',
    tradeNo: '2026122100001',
    totalAmount: 2000,
    createdAt: 1766300000,
    updatedAt: 1766300000,
    plan: planOf(),
    ...fields,
  };
}

export function methodOf(fields: Partial<PaymentMethod> = {}): PaymentMethod {
  return { id: 1, name: 'Card', payment: 'card', ...fields };
}
