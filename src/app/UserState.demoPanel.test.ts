// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../panel';
import { PanelError } from '../panel/PanelError';
import { errorText } from '../platform/errors';
import { setLogSink } from '../platform/log';
import { demoPanelFixture } from '../testing/demoPanelFixture';
import { createPanelServices } from './panelServices';
import { UserState } from './UserState';

const panel = demoPanelFixture();
let client: ApiClient;
let lines: string[];
/**
 * Holds what `setLogSink` returned when the test's own sink went in; `afterEach` hands it back so
 * later code does not log into `lines`.
 */
let restoreSink: (line: string) => void;

/** A user state whose loaders talk to the demo panel through a client of their own. */
function panelUserState(): UserState {
  return new UserState(createPanelServices(client.httpClient));
}

beforeEach(async () => {
  lines = [];
  // Installed before the client is created, so anything logged during that step is collected and
  // searched for secrets too.
  restoreSink = setLogSink((line) => lines.push(line));
  client = await panel.client('demo-e2e-token');
});
afterEach(() => setLogSink(restoreSink));

type Loader =
  'loadSiteConfig' | 'loadUserConfig' | 'loadUserInfo' | 'loadSubscription' | 'loadStats' | 'loadVersions';

/**
 * One row per loader: `path` is where the failure test plants its fault, so it must be the address
 * that loader requests. `read` gives undefined, or an empty list for the stats, until the load has
 * stored something, so no `expected` value can match an untouched state.
 */
const loaders: { loader: Loader; path: string; read: (s: UserState) => unknown; expected: unknown }[] = [
  {
    loader: 'loadSiteConfig',
    path: '/api/v1/guest/comm/config',
    read: (s) => s.siteConfig?.isInviteForce,
    expected: 0,
  },
  {
    loader: 'loadUserConfig',
    path: '/api/v1/user/comm/config',
    read: (s) => s.userConfig?.currency,
    expected: 'CNY',
  },
  {
    loader: 'loadUserInfo',
    path: '/api/v1/user/info',
    read: (s) => s.userInfo?.email,
    expected: 'demo@nimbrel.app',
  },
  {
    loader: 'loadSubscription',
    path: '/api/v1/user/getSubscribe',
    read: (s) => s.subscription?.plan?.name,
    expected: 'Standard',
  },
  { loader: 'loadStats', path: '/api/v1/user/getStat', read: (s) => s.stats.slice(0, 2), expected: [0, 1] },
  {
    loader: 'loadVersions',
    path: '/api/releases',
    read: (s) => s.versions?.map((v) => v.name),
    expected: ['iOS', 'android'],
  },
];

describe('the loaders against the demo panel', () => {
  it('fill every field and log no uuid, token or subscription address', async () => {
    const state = panelUserState();
    for (const { loader } of loaders) await state[loader]();
    for (const { loader, read, expected } of loaders) expect(read(state), loader).toEqual(expected);
    // Drops the lines starting with these two prefixes, leaving those the loaders write
    // themselves.
    const loaderLines = lines.filter(
      (line) => !line.startsWith('发起请求') && !line.startsWith('初始化后端地址'),
    );
    // Six loaders give five lines, because `loadSubscription` logs only when it fails.
    expect(loaderLines).toHaveLength(5);
    // Searches the unfiltered lines, so a secret in a request line fails the test as well.
    const all = lines.join('\n');
    for (const secret of [
      '8b2f4c1e-5d6a-4e3b-9c7f-1a2b3c4d5e6f',
      'demo-subscription-token-0001',
      'demo-e2e-token',
    ]) {
      expect(all).not.toContain(secret);
    }
  });

  // Pairs each row with its name, which fills the %s of the title.
  it.each(loaders.map((l) => [l.loader, l] as const))(
    '%s keeps its field when the panel fails',
    async (_, l) => {
      const state = panelUserState();
      await state[l.loader]();
      const before = l.read(state);
      // Planted after the first load has filled the field, and for one request, so only the second
      // load meets the 500.
      await panel.control('fault', { path: l.path, kind: '500', times: 1 });
      const outcome = await state[l.loader]().then(
        () => 'completed',
        (error: unknown) => error,
      );
      // A loader assigns its field only after the fetch has succeeded, so a rejected fetch leaves
      // the earlier value.
      expect(l.read(state)).toEqual(before);
      if (l.loader === 'loadVersions') {
        expect(outcome).toBe('completed');
      } else if (l.loader === 'loadStats') {
        // Passed on as the HTTP client's own error, not as a display text.
        expect(isAxiosError(outcome)).toBe(true);
        expect(errorText(outcome)).toBe('Request failed with status code 500');
      } else {
        expect(outcome).toBeInstanceOf(PanelError);
        expect(errorText(outcome)).toBe('Server Error, Please Try Again Later');
      }
    },
  );

  it('passes a reply that does not fit its record on as the type error', async () => {
    await panel.control('fault', {
      path: '/api/v1/user/info',
      kind: 'json',
      body: { status: 'success', message: 'ok', data: { email: 'demo@nimbrel.app' } },
    });
    const state = panelUserState();
    // Turns the rejection into a value; had the load succeeded, `error` would be undefined and the
    // type check below would fail.
    const error = await state.loadUserInfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(errorText(error)).toBe('UserInfo.transfer_enable: expected whole number, found nothing (missing)');
    // `lines` is an array, so this needs one entry equal to the whole text, written by the loader
    // before it rethrows.
    expect(lines).toContain(`初始化用户信息时发生错误: ${errorText(error)}`);
  });
});
