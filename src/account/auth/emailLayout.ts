import type { SiteConfig } from '../../panel/models';

/** How the registration page asks for the e-mail address, from the panel's "email_whitelist_suffix". */
export interface EmailLayout {
  /** One field holding the whole address, sent as typed. */
  oneField: boolean;
  /** The domains offered beside the local part (the restricted layout). */
  suffixes: string[];
}

/**
 * A whole number means "any address": one field, sent as typed. Anything else (a list of
 * domains, an empty list, no site configuration) asks for the local part and a domain.
 * The layout follows the same test as the address it sends, so what is shown is what is sent.
 */
export function emailLayout(siteConfig: SiteConfig | undefined): EmailLayout {
  const suffix = siteConfig?.emailWhitelistSuffix;
  if (typeof suffix === 'number' && Number.isInteger(suffix)) return { oneField: true, suffixes: [] };
  return { oneField: false, suffixes: Array.isArray(suffix) ? suffix.map((entry) => String(entry)) : [] };
}

/** The address the registration sends: as typed in the one-field layout, else local part "@" domain. */
export function composeEmail(layout: EmailLayout, email: string, suffix: string): string {
  return layout.oneField ? email : `${email}@${suffix}`;
}
