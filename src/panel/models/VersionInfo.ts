import { defineRecord, listOf, optional, required, text, type RecordOf } from './fields';

const versionLinkFields = [required('architecture', text), required('url', text)] as const;

/** One download of a release, for one instruction set. */
export type VersionLink = RecordOf<typeof versionLinkFields>;
export const VersionLink = defineRecord('VersionLink', versionLinkFields);

const versionInfoFields = [
  required('name', text),
  optional('desc', text),
  required('icon', text),
  required('color', text),
  required('version', text),
  optional('min_version', text),
  required('links', listOf(VersionLink)),
] as const;

/** One release of the release list. */
export type VersionInfo = RecordOf<typeof versionInfoFields>;
export const VersionInfo = defineRecord('VersionInfo', versionInfoFields);
