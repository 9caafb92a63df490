/*
 * Checks the layout and the address composed from it in the same case, so that the form shown and
 * the address sent cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import type { SiteConfig } from '../../panel/models';
import { composeEmail, emailLayout } from './emailLayout';

/**
 * Takes unknown and casts, so that a case can pass a number or a list without building a whole
 * configuration.
 */
const site = (emailWhitelistSuffix: unknown) => ({ emailWhitelistSuffix }) as SiteConfig;

describe('the e-mail layout of the registration', () => {
  it.each([
    ['0: one field, sent as typed', site(0), true, [], 'me@example.com'],
    [
      'a list of two: the first domain',
      site(['nimbrel.app', 'mail.cn']),
      false,
      ['nimbrel.app', 'mail.cn'],
      'me@nimbrel.app',
    ],
    ['an empty list: no domain', site([]), false, [], 'me@'],
    // Any whole number sends the address as typed, so the page shows one field for it too.
    ['another number: one field', site(3), true, [], 'me@example.com'],
    ['no site configuration: the restricted layout', undefined, false, [], 'me@'],
  ])('%s', (_name, siteConfig, oneField, suffixes, sent) => {
    const layout = emailLayout(siteConfig);
    expect(layout).toEqual({ oneField, suffixes });
    // Types what a user would in that layout. The local part 'me' with an empty list therefore
    // gives 'me@'.
    const typed = oneField ? 'me@example.com' : 'me';
    expect(composeEmail(layout, typed, layout.suffixes[0] ?? '')).toBe(sent);
  });
});
