import {
  checkedThenDropped,
  defineRecord,
  optional,
  required,
  text,
  wholeNumber,
  type RecordOf,
  type RecordReader,
} from './fields';

const authResultFields = [
  required('auth_data', text),
  checkedThenDropped(optional('is_admin', wholeNumber)),
  checkedThenDropped(required('token', text)),
] as const;

/** The sign-in token ("auth_data"), which is saved under "token" and sent as "Authorization". */
export type AuthResult = RecordOf<typeof authResultFields>;
const authResult = defineRecord('AuthResult', authResultFields);
export const AuthResult: RecordReader<AuthResult> = { name: authResult.name, fromJson: authResult.fromJson };
