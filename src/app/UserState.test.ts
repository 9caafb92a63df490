/*
 * Runs UserState against fake panel services and checks the loaders, the sign-in flag, the client
 * set-up and the traffic figures. One table describes the loaders, and the success, failure and
 * masking tests all walk through it, so a new loader needs a row there and a record under the same
 * field name. Log lines go into an array through a sink that is swapped in before each test and
 * put back after it. The configureApi tests change a shared client that outlives the state under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, configureApiClient, defaultHeaders } from '../panel';
import type { Subscription } from '../panel/models';
import { setLogSink } from '../platform/log';
import { fakeServices } from '../testing/fakeServices';
import type { PanelServices } from './panelServices';
import { bytesPerGigabyte as GB, UserState } from './UserState';

type Field = 'siteConfig' | 'userConfig' | 'userInfo' | 'subscription' | 'stats' | 'versions';
type Loader =
  'loadSiteConfig' | 'loadUserConfig' | 'loadUserInfo' | 'loadSubscription' | 'loadStats' | 'loadVersions';

/**
 * Keyed by field name, so records[field] serves as both the reply and the expected value. The
 * masking test searches for the endings "uuid-secret" and "sub-token-secret"; the address ends in
 * the token and is found by the same pattern.
 */
const records = {
  siteConfig: { appDescription: 'Demo panel', isInviteForce: 0 },
  userConfig: { currency: 'CNY', currencySymbol: '¥' },
  userInfo: {
    email: 'demo@nimbrel.app',
    balance: 1250,
    uuid: '3f1c9e52-uuid-secret',
    avatarUrl: 'https://x/a.png',
  },
  subscription: {
    token: 'sub-token-secret',
    uuid: '3f1c9e52-uuid-secret',
    subscribeUrl: 'https://panel/s/sub-token-secret',
    u: 1,
    d: 2,
    transferEnable: 3,
  },
  stats: [2, 1],
  versions: [{ name: 'android', version: '1.2.0' }],
};

/** Services whose every call answers with `records`, or fails with `failure` when one is given. */
function recordServices(failure?: unknown): PanelServices {
  // The promise is made at call time, so no rejected promise exists before a loader is there to
  // await it.
  const reply = <T>(data: T) => (failure === undefined ? Promise.resolve({ data }) : Promise.reject(failure));
  return fakeServices({
    guest: { fetchSiteConfig: () => reply(records.siteConfig as never) },
    user: {
      // never is assignable to every type, so a record need not list all that its model type
      // requires.
      fetchUserConfig: () => reply(records.userConfig as never),
      fetchUserInfo: () => reply(records.userInfo as never),
      fetchSubscription: () => reply(records.subscription as never),
      fetchStat: () => reply(records.stats),
      fetchVersions: () => reply(records.versions as never),
    },
  });
}

const table: {
  loader: Loader;
  field: Field;
  /**
   * Whether a successful load tells the listeners, exactly once; loadUserConfig stores silently.
   */
  notifies: boolean;
  /**
   * Matched as a part of the logged line; left out when success logs nothing.
   */
  success?: string;
  /**
   * The whole text before the error's message, compared exactly.
   */
  failure: string;
  /**
   * Set when a failure is logged but the loader still resolves.
   */
  swallows?: true;
}[] = [
  {
    loader: 'loadSiteConfig',
    field: 'siteConfig',
    notifies: true,
    success: '站点配置信息获取成功: ',
    failure: '初始化站点配置信息时发生错误: ',
  },
  {
    loader: 'loadUserConfig',
    field: 'userConfig',
    notifies: false,
    success: '用户配置获取成功: ',
    failure: '初始化用户配置时发生错误: ',
  },
  {
    loader: 'loadUserInfo',
    field: 'userInfo',
    notifies: true,
    success: '用户信息获取成功: ',
    failure: '初始化用户信息时发生错误: ',
  },
  { loader: 'loadSubscription', field: 'subscription', notifies: true, failure: '获取订阅信息时发生错误: ' },
  {
    loader: 'loadStats',
    field: 'stats',
    notifies: true,
    success: '获取统计信息成功: [2, 1]',
    failure: '获取统计信息时发生错误: ',
  },
  {
    loader: 'loadVersions',
    field: 'versions',
    notifies: true,
    success: '获取版本信息成功: ',
    failure: '获取版本信息时发生错误: ',
    swallows: true,
  },
];

let lines: string[];
let previousSink: (line: string) => void;
beforeEach(() => {
  lines = [];
  // setLogSink returns the sink it replaces; unless that is restored, later logging would keep
  // landing in this array.
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

describe('the loaders', () => {
  it.each(table)(
    '$loader stores its record and logs one line',
    async ({ loader, field, notifies, success }) => {
      const state = new UserState(recordServices());
      let notified = 0;
      state.addListener(() => notified++);
      // Called as a member of state, so the loader keeps its this.
      await state[loader]();
      expect(state[field]).toEqual(records[field]);
      expect(notified).toBe(notifies ? 1 : 0);
      // A missing success text asserts silence rather than skipping the check, and comparing the
      // whole array also catches an extra line.
      if (success === undefined) expect(lines).toEqual([]);
      else expect(lines).toEqual([expect.stringContaining(success)]);
    },
  );

  it.each(table)('$loader keeps its field on failure', async ({ loader, field, failure, swallows }) => {
    const state = new UserState(recordServices(new Error('Server Error, Please Try Again Later')));
    // A fresh object is compared by identity below, so even replacing it with an equal copy would
    // fail.
    const previous = field === 'stats' ? [9] : { before: true };
    // Writing through a union key needs a value that fits all the field types at once, hence the
    // cast.
    (state as unknown as Record<Field, unknown>)[field] = previous;
    let notified = 0;
    state.addListener(() => notified++);
    // Started once and awaited in one of the branches, so exactly one failure line is expected.
    const run = state[loader]();
    if (swallows) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow('Server Error, Please Try Again Later');
    expect(state[field]).toBe(previous);
    expect(notified).toBe(0);
    // errorText must yield the bare message here, without an "Error: " prefix.
    expect(lines).toEqual([`${failure}Server Error, Please Try Again Later`]);
  });

  it('passes a type error of a record on unchanged', async () => {
    const typeError = new TypeError('"email" must be a text');
    const state = new UserState(recordServices(typeError));
    // Compares the same object: wrapping the error in a new one would fail here.
    await expect(state.loadUserInfo()).rejects.toBe(typeError);
  });

  it('never logs the uuid, a token or the subscription address', async () => {
    const state = new UserState(recordServices());
    // loadSubscription logs nothing on success, so its secrets stay out by silence, while the
    // user's uuid stays out by masking.
    for (const { loader } of table) await state[loader]();
    const all = lines.join('\n');
    // Shows that records really were logged; with an empty log the next check would pass without
    // proving anything.
    expect(all).toContain('demo@nimbrel.app');
    expect(all).not.toMatch(/uuid-secret|sub-token-secret/);
  });
});

describe('setLoggedIn', () => {
  it('sets the flag once and leaves a set flag alone', () => {
    const state = new UserState(recordServices());
    state.setLoggedIn(true);
    // Meets an equal value and returns early, so the flag is set, not toggled.
    state.setLoggedIn(true);
    expect(state.loggedIn).toBe(true);
  });
});

describe('configureApi', () => {
  // Only the platform lookups get fixed answers; the client set-up is the real one, so its effects
  // can be read from the shared client.
  const setup = {
    packageInfo: async () => ({ appName: 'Nimbrel', version: '2.3.4' }),
    osVersion: async () => '14',
    configureClient: configureApiClient,
  };

  it('configures the shared client and keeps the links of the document', async () => {
    const state = new UserState(recordServices(), setup);
    let notified = 0;
    state.addListener(() => notified++);
    await state.configureApi(
      { url: 'http://127.0.0.1:9/api/v1', chatUrl: 'https://chat.example/', owUrl: 'https://site.example/' },
      'stored-token',
      'zh',
    );
    expect(state.packageInfo).toEqual({ appName: 'Nimbrel', version: '2.3.4' });
    // The single owUrl ends up in both officialSiteUrl and iosUrl.
    expect(state).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:9/api/v1',
      chatUrl: 'https://chat.example/',
      officialSiteUrl: 'https://site.example/',
      iosUrl: 'https://site.example/',
    });
    expect(ApiClient.instance.httpClient.defaults.baseURL).toBe('http://127.0.0.1:9/api/v1');
    // The token is sent as given, with no prefix, and "zh" is widened to "zh-CN", while "en" stays
    // "en" in the next test.
    expect(defaultHeaders()).toMatchObject({ Authorization: 'stored-token', 'Content-Language': 'zh-CN' });
    // Not on a native host: browsers refuse the header.
    expect(defaultHeaders()).not.toHaveProperty('User-Agent');
    expect(notified).toBe(0);
  });

  it('fails on a bad link and keeps the links read before it', async () => {
    const state = new UserState(recordServices(), setup);
    await expect(
      state.configureApi(
        { url: 'http://127.0.0.1:9/api/v1', chatUrl: 'https://chat.example/', owUrl: 5 },
        '',
        'en',
      ),
    ).rejects.toThrow(TypeError);
    // url and chatUrl are stored before owUrl is read, so the number 5 there stops the call
    // without undoing them.
    expect(state.apiBaseUrl).toBe('http://127.0.0.1:9/api/v1');
    expect(state.chatUrl).toBe('https://chat.example/');
    expect(state.officialSiteUrl).toBe('');
    // A failed call still changes the shared headers.
    expect(defaultHeaders()['Content-Language']).toBe('en');
  });

  it('empties the chat address when the document names none', async () => {
    const state = new UserState(recordServices(), setup);
    // The field starts with the default address from the settings, so the last check proves that a
    // missing key overwrites it.
    expect(state.chatUrl).not.toBe('');
    await state.configureApi({ url: '' }, '', 'en');
    expect(state.chatUrl).toBe('');
  });
});

function summaryOf(traffic?: { quota: number; up: number; down: number }) {
  const state = new UserState();
  if (traffic) {
    // Holds just the three fields the getter reads. Without traffic the subscription stays
    // undefined, a different path from a quota of 0.
    state.subscription = { transferEnable: traffic.quota, u: traffic.up, d: traffic.down } as Subscription;
  }
  return state.trafficSummary;
}

describe('UserState.trafficSummary', () => {
  // Expected values are total, upload, download, used and remaining in GB, then the percentage.
  // With 10 GB, 1 up and 2 down, used is 3, remaining 7 and 3 / 10 * 100 = 30. Nothing is clamped:
  // 1 - 1.5 gives -0.5 and 150 percent. In the last row each 0.004 rounds to 0, but their sum
  // 0.008 rounds to 0.01.
  it.each([
    ['no subscription', undefined, [0, 0, 0, 0, 0, 0]],
    ['10 GB with 1 GB up and 2 GB down', { quota: 10 * GB, up: GB, down: 2 * GB }, [10, 1, 2, 3, 7, 30]],
    ['usage above the quota', { quota: GB, up: GB, down: GB / 2 }, [1, 1, 0.5, 1.5, -0.5, 150]],
    // 0.125 GB is a tie at two decimals: it rounds away from zero, both ways.
    ['a tie at two decimals', { quota: 0, up: GB / 8, down: 0 }, [0, 0.13, 0, 0.13, -0.13, 0]],
    // The used sum is rounded from the exact values, not from the two rounded halves.
    [
      'sums rounded once',
      { quota: GB, up: Math.round(0.004 * GB), down: Math.round(0.004 * GB) },
      [1, 0, 0, 0.01, 0.99, 0.8],
    ],
  ])('%s', (_, traffic, expected) => {
    const s = summaryOf(traffic);
    // Must keep the order of the expected arrays, which are compared by index.
    const values = [s.totalFlow, s.usedUploadFlow, s.usedDownFlow, s.usedFlow, s.remainFlow, s.usedPercent];
    // usedPercent is not rounded, and whole bytes only come close to 0.004 GB, so 0.8 is met
    // within a tolerance.
    values.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 6));
    // Object.keys follows insertion order here, so this pins the order of the fields as well as
    // their names.
    expect(Object.keys(s)).toEqual([
      'totalFlow',
      'usedUploadFlow',
      'usedDownFlow',
      'usedFlow',
      'remainFlow',
      'usedPercent',
    ]);
  });
});
