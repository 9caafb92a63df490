/*
 * Tests the types of a reply's two required keys and yields an empty record, so a caller learns
 * only whether the read succeeded.
 */
import {
  checkedThenDropped,
  defineRecord,
  flag,
  required,
  text,
  type RecordOf,
  type RecordReader,
} from './fields';

const emailVerifyResultFields = [
  checkedThenDropped(required('status', flag)),
  checkedThenDropped(required('key', text)),
] as const;

/** The reply of the e-mail code call: type-tested, nothing kept. */
export type EmailVerifyResult = RecordOf<typeof emailVerifyResultFields>;
const emailVerifyResult = defineRecord('EmailVerifyResult', emailVerifyResultFields);
/**
 * Only the reading half is exposed; writing skips dropped fields and would give {}.
 */
export const EmailVerifyResult: RecordReader<EmailVerifyResult> = {
  name: emailVerifyResult.name,
  fromJson: emailVerifyResult.fromJson,
};
