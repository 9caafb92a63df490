/*
 * Reads a check-in reply whose four keys are all required: one that is missing or null fails the
 * whole read.
 */
import { defineRecord, required, text, wholeNumber, type RecordOf } from './fields';

const checkinResultFields = [
  required('checkin_days', wholeNumber),
  required('reward_traffic', text),
  required('total_traffic', text),
  required('message', text),
] as const;

export type CheckinResult = RecordOf<typeof checkinResultFields>;
export const CheckinResult = defineRecord('CheckinResult', checkinResultFields);
