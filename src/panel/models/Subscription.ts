/*
 * Reads a subscription together with its nested plan. A wrong key inside the plan fails the whole
 * read, with a path such as "Subscription.plan.name".
 */
import { defineRecord, optional, required, text, wholeNumber, type RecordOf } from './fields';
import { Plan } from './Plan';

const subscriptionFields = [
  optional('plan_id', wholeNumber),
  required('token', text),
  optional('expired_at', wholeNumber),
  required('u', wholeNumber),
  required('d', wholeNumber),
  required('transfer_enable', wholeNumber),
  required('email', text),
  required('uuid', text),
  optional('plan', Plan),
  required('subscribe_url', text),
  optional('reset_day', wholeNumber),
] as const;

/** The signed-in user's subscription; an absent expiry never expires. */
export type Subscription = RecordOf<typeof subscriptionFields>;
/**
 * A null "plan_id", "expired_at", "plan" or "reset_day" leaves the field off the record.
 */
export const Subscription = defineRecord('Subscription', subscriptionFields);
