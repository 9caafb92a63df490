/*
 * Checks settingsProblem against the settings of the test run, first unchanged and then with one
 * field replaced per case. The replaced cases rely on the unchanged settings passing, since only
 * the first problem found is reported.
 */
import { describe, expect, it } from 'vitest';
import { settings, settingsProblem } from './settings';

describe('build settings', () => {
  it('accepts the defaults', () => {
    expect(settingsProblem()).toBeUndefined();
  });

  it.each([
    ['a short key', { nodeConfigKey: 'secret-key' }, 'VITE_NODE_CONFIG_KEY'],
    ['an IV of 17 characters', { nodeConfigIv: 'x'.repeat(17) }, 'VITE_NODE_CONFIG_IV'],
    ['a non-ASCII key', { nodeConfigKey: '密'.repeat(16) }, 'VITE_NODE_CONFIG_KEY'],
    ['three bootstrap addresses', { bootstrapUrls: settings.bootstrapUrls.slice(1) }, 'VITE_BOOTSTRAP_URLS'],
    [
      'a bootstrap address that is no web address',
      { bootstrapUrls: [...settings.bootstrapUrls.slice(1), 'ftp://x'] },
      'VITE_BOOTSTRAP_URLS',
    ],
    ['one DNS server', { safeDnsServers: ['8.8.8.8'] }, 'VITE_SAFE_DNS_SERVERS'],
    [
      '17 header pictures',
      { headerPictureUrls: settings.headerPictureUrls.slice(1) },
      'VITE_HEADER_PICTURES',
    ],
    ['a time-out that is no number', { panelTimeoutMs: Number.NaN }, 'VITE_PANEL_TIMEOUT_MS'],
  ])('names the variable of %s, never its value', (_, change, variable) => {
    const problem = settingsProblem({ ...settings, ...change });
    expect(problem).toMatch(new RegExp(`^Build setting ${variable} `));
    // Lists are flattened so that each entry is looked for by itself: the bootstrap case checks
    // three addresses, the time-out case the text "NaN".
    for (const value of Object.values(change).flat()) expect(problem).not.toContain(String(value));
  });
});
