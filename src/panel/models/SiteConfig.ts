import { defineRecord, optional, required, text, unchecked, wholeNumber, type RecordOf } from './fields';

const siteConfigFields = [
  // Null on older panels until an administrator saves it; nothing reads it.
  optional('app_description', text),
  optional('app_url', text),
  // 0: any e-mail address may register; a list: the permitted domains.
  required('email_whitelist_suffix', unchecked),
  required('is_email_verify', wholeNumber),
  required('is_invite_force', wholeNumber),
  required('is_recaptcha', wholeNumber),
  optional('logo', text),
  optional('tos_url', text),
] as const;

export type SiteConfig = RecordOf<typeof siteConfigFields>;
export const SiteConfig = defineRecord('SiteConfig', siteConfigFields);
