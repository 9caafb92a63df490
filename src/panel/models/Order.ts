import {
  absentWhen,
  asIs,
  defineRecord,
  isJsonObject,
  optional,
  realNumber,
  required,
  text,
  wholeNumber,
  type RecordOf,
} from './fields';
import { Plan } from './Plan';

/**
 * Whether an order's "plan" object stands for no plan: a deposit order's stand-in such as
 * {"id": 0, "name": "deposit"}, or one that does not read as a plan. A value that is no object
 * at all still fails the read.
 */
function isNoPlan(value: unknown): boolean {
  if (!isJsonObject(value)) return false;
  if (value.id === 0) return true;
  try {
    Plan.fromJson(value);
    return false;
  } catch (error) {
    if (error instanceof TypeError) return true;
    throw error;
  }
}

// Amounts are cents, even where the panel sends them as reals.
const orderFields = [
  optional('invite_user_id', wholeNumber),
  required('plan_id', wholeNumber),
  optional('coupon_id', wholeNumber),
  optional('payment_id', wholeNumber),
  required('type', wholeNumber),
  required('period', text),
  required('trade_no', text),
  asIs('callback_no'),
  required('total_amount', realNumber),
  optional('handling_amount', realNumber),
  optional('discount_amount', realNumber),
  asIs('surplus_amount'),
  asIs('refund_amount'),
  optional('balance_amount', realNumber),
  asIs('surplus_order_ids'),
  required('status', wholeNumber),
  required('commission_status', wholeNumber),
  required('commission_balance', realNumber),
  asIs('actual_commission_balance'),
  asIs('paid_at'),
  required('created_at', wholeNumber),
  required('updated_at', wholeNumber),
  // A deposit order (a commission transfer or a top-up) has plan id 0 and no plan.
  optional('plan', absentWhen(Plan, isNoPlan)),
] as const;

/** One order; "status" 0 pending, 1 opening, 2 cancelled, 3 completed, 4 converted. */
export type Order = RecordOf<typeof orderFields>;
export const Order = defineRecord('Order', orderFields);
