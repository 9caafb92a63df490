import { asIs, defineRecord, required, wholeNumber, type RecordOf } from './fields';

const checkoutResultFields = [asIs('data'), required('type', wholeNumber)] as const;

/** The whole body of the checkout reply: "data" is the payment address when it is a text. */
export type CheckoutResult = RecordOf<typeof checkoutResultFields>;
export const CheckoutResult = defineRecord('CheckoutResult', checkoutResultFields);
