import type { Coupon, Plan } from '../../panel/models';
import { periodKeys, periodLabel, periodPrice, planPeriodPrices } from '../periodLabels';

/** The applied coupon, as the order screen keeps it. */
interface CouponState {
  has: boolean;
  /** 2: couponValue is a percentage; otherwise an amount in cents. */
  type: number;
  name: string;
  /** Sent with the order. */
  code: string;
  /** The discount in currency units, computed. */
  value: number;
  /** The coupon's value as received. */
  couponValue: number;
}

/** The order screen's choice of period and its money, all in currency units. */
export interface OrderForm {
  selectedPeriod: string;
  price: number;
  total: number;
  /** The periods to which the last limited coupon restricts the choice. */
  allowedPeriods: string[];
  couponState: CouponState;
}

export interface PeriodChoice {
  label: string;
  value: string;
}

const noCoupon: CouponState = { has: false, type: 1, name: '', code: '', value: 0, couponValue: 0 };

const unitsOf = (plan: Plan, period: string) => (periodPrice(plan, period) ?? 0) / 100;

/** The form for a newly opened order screen: the plan's headline period, or none for an unpriced plan. */
export function initialOrderForm(plan: Plan): OrderForm {
  const first = planPeriodPrices(plan)[0];
  const price = first ? first.price / 100 : 0;
  return {
    selectedPeriod: first?.period ?? '',
    price,
    total: price,
    allowedPeriods: [],
    couponState: noCoupon,
  };
}

/** The period choices: the coupon's restriction, else every period with a price other than 0. */
export function availablePeriods(form: OrderForm, plan: Plan): PeriodChoice[] {
  const keys =
    form.allowedPeriods.length > 0
      ? form.allowedPeriods
      : periodKeys.filter((key) => {
          const price = periodPrice(plan, key);
          return price !== undefined && price !== 0;
        });
  return keys.map((key) => ({ label: periodLabel(key), value: key }));
}

export function recomputeTotals(form: OrderForm): OrderForm {
  const { type, couponValue } = form.couponState;
  const discount = type === 2 ? (form.price * couponValue) / 100 : couponValue / 100;
  // Not limited at 0: the panel computes what the order really costs.
  return { ...form, total: form.price - discount, couponState: { ...form.couponState, value: discount } };
}

export function selectPeriod(form: OrderForm, plan: Plan, period: string): OrderForm {
  return recomputeTotals({ ...form, selectedPeriod: period, price: unitsOf(plan, period) });
}

export type CouponOutcome = { applied: true; form: OrderForm } | { applied: false; form: OrderForm };

/**
 * Applies a coupon the panel accepted. A limited coupon narrows the periods on offer now (so a
 * second coupon is matched against what the first one left); when nothing is left it is refused,
 * the earlier coupon stays, and every priced period is offered again.
 */
export function applyCoupon(form: OrderForm, plan: Plan, coupon: Coupon): CouponOutcome {
  const current = availablePeriods(form, plan).map((choice) => choice.value);
  const limit = coupon.limitPeriod ?? [];
  let allowedPeriods = form.allowedPeriods;
  if (limit.length > 0) {
    allowedPeriods = limit.filter((key) => current.includes(key));
    if (allowedPeriods.length === 0) return { applied: false, form: { ...form, allowedPeriods } };
  }
  const selectedPeriod = allowedPeriods[0] ?? form.selectedPeriod;
  const couponState: CouponState = {
    has: true,
    name: coupon.name,
    type: coupon.type,
    code: coupon.code,
    value: form.couponState.value,
    couponValue: coupon.value,
  };
  return {
    applied: true,
    form: recomputeTotals({
      ...form,
      allowedPeriods,
      selectedPeriod,
      price: unitsOf(plan, selectedPeriod),
      couponState,
    }),
  };
}
