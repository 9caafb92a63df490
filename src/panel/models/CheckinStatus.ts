/*
 * Reads the check-in state; all five keys are required, and "can_checkin" must be a JSON boolean,
 * so 0 or 1 fails.
 */
import { defineRecord, flag, required, text, wholeNumber, type RecordOf } from './fields';

const checkinStatusFields = [
  required('can_checkin', flag),
  required('checkin_days', wholeNumber),
  required('last_checkin_at', wholeNumber),
  required('next_reward_gb', wholeNumber),
  required('next_reward_traffic', text),
] as const;

export type CheckinStatus = RecordOf<typeof checkinStatusFields>;
export const CheckinStatus = defineRecord('CheckinStatus', checkinStatusFields);
