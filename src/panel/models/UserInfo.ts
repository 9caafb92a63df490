/*
 * Reads and writes the account record of a user. Both balances are whole numbers, so a fraction is
 * dropped (12.9 becomes 12), and a null "expired_at" leaves no field.
 */
import { defineRecord, optional, required, text, wholeNumber, type RecordOf } from './fields';

const userInfoFields = [
  required('email', text),
  required('transfer_enable', wholeNumber),
  optional('last_login_at', wholeNumber),
  required('created_at', wholeNumber),
  required('banned', wholeNumber),
  required('remind_expire', wholeNumber),
  required('remind_traffic', wholeNumber),
  optional('expired_at', wholeNumber),
  required('balance', wholeNumber),
  required('commission_balance', wholeNumber),
  optional('plan_id', wholeNumber),
  optional('discount', wholeNumber),
  optional('commission_rate', wholeNumber),
  optional('commission_type', wholeNumber),
  optional('telegram_id', wholeNumber),
  required('uuid', text),
  required('avatar_url', text),
] as const;

export type UserInfo = RecordOf<typeof userInfoFields>;
/**
 * toJson writes absent fields such as "plan_id" as null, so the keys are the same for each user.
 */
export const UserInfo = defineRecord('UserInfo', userInfoFields);
