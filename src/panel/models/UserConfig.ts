/*
 * Derives the user configuration's type and its codec from one field list, so a key changed there
 * changes both.
 */
import {
  decimalText,
  defineRecord,
  listOf,
  optional,
  required,
  text,
  wholeNumber,
  type RecordOf,
} from './fields';

/**
 * An empty "withdraw_methods" list passes, but a null entry in it fails the whole record; a null
 * commission level is merely left out.
 */
const userConfigFields = [
  required('is_telegram', wholeNumber),
  optional('telegram_discuss_link', text),
  optional('stripe_pk', text),
  required('withdraw_methods', listOf(text)),
  required('withdraw_close', wholeNumber),
  required('currency', text),
  required('currency_symbol', text),
  required('commission_distribution_enable', wholeNumber),
  optional('commission_distribution_l1', decimalText),
  optional('commission_distribution_l2', decimalText),
  optional('commission_distribution_l3', decimalText),
] as const;

export type UserConfig = RecordOf<typeof userConfigFields>;
export const UserConfig = defineRecord('UserConfig', userConfigFields);
