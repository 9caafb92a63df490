/*
 * Reads and writes a coupon; a limit that is null or missing leaves no field on the record and is
 * written back as null.
 */
import { defineRecord, listOf, optional, required, text, wholeNumber, type RecordOf } from './fields';

/**
 * Entries of "limit_plan_ids" must be texts: [1] fails at "Coupon.limit_plan_ids[0]".
 */
const couponFields = [
  required('id', wholeNumber),
  required('code', text),
  required('name', text),
  // 2: "value" is a percentage; otherwise an amount in cents.
  required('type', wholeNumber),
  required('value', wholeNumber),
  required('show', wholeNumber),
  optional('limit_use', wholeNumber),
  optional('limit_use_with_user', wholeNumber),
  optional('limit_plan_ids', listOf(text)),
  optional('limit_period', listOf(text)),
  required('started_at', wholeNumber),
  required('ended_at', wholeNumber),
  required('created_at', wholeNumber),
  required('updated_at', wholeNumber),
] as const;

export type Coupon = RecordOf<typeof couponFields>;
export const Coupon = defineRecord('Coupon', couponFields);
