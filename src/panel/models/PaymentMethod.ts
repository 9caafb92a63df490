/*
 * Derives a payment method's type, reader and writer from one field list.
 */
import {
  decimalText,
  defineRecord,
  optional,
  realNumber,
  required,
  text,
  wholeNumber,
  type RecordOf,
} from './fields';

/**
 * The percent becomes text (2.5 reads as "2.5"), while the fixed fee stays a number.
 */
const paymentMethodFields = [
  required('id', wholeNumber),
  required('name', text),
  required('payment', text),
  optional('icon', text),
  optional('handling_fee_fixed', realNumber),
  optional('handling_fee_percent', decimalText),
] as const;

export type PaymentMethod = RecordOf<typeof paymentMethodFields>;
export const PaymentMethod = defineRecord('PaymentMethod', paymentMethodFields);
