import { defineRecord, listOf, required, text, wholeNumber, withDefault, type RecordOf } from './fields';

// The one record with camel-case keys; none is required.
const inviteCodeFields = [
  withDefault('userId', wholeNumber, 0),
  withDefault('code', text, ''),
  withDefault('pv', wholeNumber, 0),
  withDefault('status', wholeNumber, 0),
  withDefault('createdAt', wholeNumber, 0),
  withDefault('updatedAt', wholeNumber, 0),
] as const;

export type InviteCode = RecordOf<typeof inviteCodeFields>;
export const InviteCode = defineRecord('InviteCode', inviteCodeFields);

const inviteDataFields = [
  required('codes', listOf(InviteCode)),
  required('stat', listOf(wholeNumber)),
] as const;

/** The invitation codes (the first one is used) and the statistics list. */
export type InviteData = RecordOf<typeof inviteDataFields>;
export const InviteData = defineRecord('InviteData', inviteDataFields);
