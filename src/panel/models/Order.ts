import {
  asIs,
  defineRecord,
  optional,
  realNumber,
  required,
  text,
  wholeNumber,
  type RecordOf,
} from './fields';
import { Plan } from './Plan';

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
  // A deposit order (a commission transfer) has plan id 0 and no plan.
  optional('plan', Plan),
] as const;

/** One order; "status" 0 pending, 1 opening, 2 cancelled, 3 completed, 4 converted. */
export type Order = RecordOf<typeof orderFields>;
export const Order = defineRecord('Order', orderFields);
