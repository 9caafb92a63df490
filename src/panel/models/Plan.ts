import { absentWhen, defineRecord, optional, required, text, wholeNumber, type RecordOf } from './fields';

// The order of the eight price keys is the order in which the store lists the periods.
const planFields = [
  required('id', wholeNumber),
  required('group_id', wholeNumber),
  required('transfer_enable', wholeNumber),
  required('name', text),
  optional('speed_limit', wholeNumber),
  required('show', wholeNumber),
  optional('sort', wholeNumber),
  required('renew', wholeNumber),
  optional('content', text),
  optional('month_price', wholeNumber),
  optional('quarter_price', wholeNumber),
  optional('half_year_price', wholeNumber),
  optional('year_price', wholeNumber),
  optional('two_year_price', wholeNumber),
  optional('three_year_price', wholeNumber),
  optional('onetime_price', wholeNumber),
  optional('reset_price', wholeNumber),
  optional('reset_traffic_method', wholeNumber),
  // No screen shows it; panels send a text such as "Sold out" once it is used up.
  optional(
    'capacity_limit',
    absentWhen(wholeNumber, (value) => typeof value === 'string'),
  ),
  required('created_at', wholeNumber),
  required('updated_at', wholeNumber),
] as const;

/** A plan of the store; also the plan of a subscription and of an order. */
export type Plan = RecordOf<typeof planFields>;
export const Plan = defineRecord('Plan', planFields);
