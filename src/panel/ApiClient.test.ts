// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { memoryBackend, openPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { ApiClient, type PanelLinks } from './ApiClient';
import { setInterceptorHooks } from './ApiInterceptor';
import { AuthService } from './AuthService';
import {
  refusedOrigin,
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
} from './testing/loopbackServer';
import { UserService } from './UserService';

/**
 * One server serves the whole run. Tests set its answer with `reply` and read what arrived from
 * `requests`, so both carry over between tests unless reset.
 */
let server: LoopbackServer;
let lines: string[];
/**
 * Holds what `setLogSink` returned when the collecting sink went in, so that `afterEach` can put
 * it back.
 */
let restoreSink: (line: string) => void;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place, because the server keeps pushing to the same one; tests then find
  // their own first request at index 0.
  server.requests.length = 0;
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restoreSink);
  // The hooks are module state shared by all clients. An empty object is merged over the defaults,
  // so this drops whatever a test had wired.
  setInterceptorHooks({});
});

/** A client as on a device, where the native HTTP stack sends "User-Agent". */
async function configuredClient(token = 'token-abc'): Promise<ApiClient> {
  // Passing `sendUserAgent` keeps the result independent of `sendsUserAgent()`, which would
  // otherwise decide whether `configure` sets the header.
  const client = ApiClient.create({ sendUserAgent: true });
  await client.configure(
    { url: `${server.origin}/api/v1` },
    token,
    'zh',
    { version: '2.3.4' },
    '14',
    undefined,
  );
  return client;
}

const envelope = (data: unknown): Reply => ({ json: { status: 'success', message: 'ok', data } });

describe('the shared client on the wire', () => {
  it('sends the default headers and a fresh "t_" that replaces one already in the address', async () => {
    server.reply(() => envelope(true));
    const client = await configuredClient();
    const before = Date.now();
    // Both stamps must go: `withoutStamp` cuts `t_=5` from the address, leaving `/user/info?a=1`,
    // and the interceptor deletes `t_: 6` from its copy of the params before adding the current
    // time.
    await client.httpClient.get('/user/info?a=1&t_=5', { params: { t_: 6, b: 'x y' } });
    const after = Date.now();

    const [request] = server.requests;
    expect(request.path).toBe('/api/v1/user/info');
    // `getAll` is needed here, since `get` returns just the first value and would hide a second
    // stamp.
    expect(request.query.getAll('t_')).toHaveLength(1);
    const stamp = Number(request.query.get('t_'));
    // The real clock is used, so the stamp can only be bracketed between the times read before and
    // after the call.
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(after);
    expect(request.query.get('a')).toBe('1');
    expect(request.query.get('b')).toBe('x y');
    expect(request.headers['user-agent']).toBe('Nimbrel/2.3.4 (android; 14)');
    expect(request.headers.authorization).toBe('token-abc');
    expect(request.headers['content-language']).toBe('zh-CN');
    // The order matters: deleting `t_` before setting it moves the key behind `b`, although the
    // caller listed it first. The text comes from `getUri`, which adds the base address and writes
    // the space as `+`.
    expect(lines).toContain(`发起请求： ${server.origin}/api/v1/user/info?a=1&b=x+y&t_=${stamp}`);
  });

  it('sends form bodies form-encoded and logs them with the passwords and e-mail codes masked', async () => {
    server.reply(() => envelope(true));
    const client = await configuredClient();
    await new UserService(client.httpClient).changePassword('old secret', 'new-secret');
    server.reply(() => envelope({ auth_data: 'x', token: 'y' }));
    await new AuthService(client.httpClient).login('me@example.com', 'p@ss');
    server.reply(() => envelope(true));
    await new AuthService(client.httpClient).resetPassword('me@example.com', 'p@ss', '914273');

    expect(server.requests.map((r) => [r.headers['content-type'], r.body])).toEqual([
      ['application/x-www-form-urlencoded', 'old_password=old+secret&new_password=new-secret'],
      ['application/x-www-form-urlencoded', 'email=me%40example.com&password=p%40ss'],
      ['application/x-www-form-urlencoded', 'email=me%40example.com&password=p%40ss&email_code=914273&key='],
    ]);
    // Picks out the body lines alone, as each request also logs its address.
    const bodyLines = lines.filter((line) => line.startsWith('请求参数： '));
    expect(bodyLines).toEqual([
      '请求参数： {old_password: ******, new_password: ******}',
      '请求参数： {email: me@example.com, password: ******}',
      '请求参数： {email: me@example.com, password: ******, email_code: ******, key: }',
    ]);
    // Searches all the lines, not just the body lines, so a secret leaking through any other log
    // call fails too; `secret` covers both the old and the new password.
    expect(lines.join('\n')).not.toMatch(/secret|p@ss|914273/);
  });

  it('gives the default headers as one flat map', async () => {
    const client = await configuredClient();
    // A partial match, because axios brings default headers of its own. `Content-Type` sits at the
    // top level of the defaults and the other three under `common`; the flat map has to merge both
    // levels.
    expect(client.defaultHeaders()).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      'User-Agent': 'Nimbrel/2.3.4 (android; 14)',
      Authorization: 'token-abc',
      'Content-Language': 'zh-CN',
    });
  });
});

describe('configure', () => {
  // Each field starts as `old`, which tells a link that was never written from one that was set to
  // an empty text.
  const fresh = (): PanelLinks => ({
    apiBaseUrl: 'old',
    chatUrl: 'old',
    officialSiteUrl: 'old',
    iosUrl: 'old',
  });

  // Expected values are in the order API address, chat, official site, iOS. `storeUrl` is only
  // checked for its type, so `s` turns up in no result. An empty `url` skips the host check and is
  // accepted.
  it.each([
    [
      'every link',
      { url: 'https://p.example/api/v1', chatUrl: 'c', owUrl: 'o', iosUrl: 'i', storeUrl: 's' },
      ['https://p.example/api/v1', 'c', 'o', 'i'],
    ],
    ['absent links', { url: 'https://p.example' }, ['https://p.example', '', '', '']],
    [
      'null links, iosUrl falls back to owUrl',
      { url: '', chatUrl: null, owUrl: 'o', iosUrl: null, storeUrl: null },
      ['', '', 'o', 'o'],
    ],
  ])('keeps %s', async (_, doc, expected) => {
    const client = ApiClient.create({ sendUserAgent: true });
    // With no package information the version in `User-Agent` falls back to 1.0.0, and a language
    // other than `zh` goes out unchanged.
    const links = await client.configure(doc, '', 'en', undefined, '14', fresh());
    expect([links.apiBaseUrl, links.chatUrl, links.officialSiteUrl, links.iosUrl]).toEqual(expected);
    expect(client.baseUrl).toBe(expected[0]);
    expect(client.defaultHeaders()['User-Agent']).toBe('Nimbrel/1.0.0 (android; 14)');
    expect(client.defaultHeaders()['Content-Language']).toBe('en');
    expect(lines).toContain(`初始化后端地址: ${expected[0]}`);
  });

  // The last column shows how far `configure` got, since it reads `url`, `chatUrl`, `owUrl`,
  // `iosUrl`, `storeUrl` in that order. A bad `chatUrl` leaves the site link `old`; a bad `iosUrl`
  // comes after `owUrl` was stored, giving `o`; a bad `storeUrl` without `owUrl` finds it already
  // emptied.
  it.each([
    ['no url', {}, 'bootstrap "url": expected text, found nothing (missing)', 'old'],
    ['a number as url', { url: 5 }, 'bootstrap "url": expected text, found number', 'old'],
    ['an address without a host', { url: 'panel/api' }, 'bootstrap "url": not an address with a host', 'old'],
    [
      'a number as chatUrl',
      { url: 'http://h', chatUrl: 1 },
      'bootstrap "chatUrl": expected text, found number',
      'old',
    ],
    [
      'a flag as iosUrl',
      { url: 'http://h', owUrl: 'o', iosUrl: true },
      'bootstrap "iosUrl": expected text, found flag',
      'o',
    ],
    [
      'a list as storeUrl',
      { url: 'http://h', storeUrl: [] },
      'bootstrap "storeUrl": expected text, found list',
      '',
    ],
  ])('fails on %s and keeps what was set before', async (_, doc, message, officialSiteUrl) => {
    const links = fresh();
    // The links object is passed in and kept by the test, because a rejected call returns nothing
    // to inspect.
    await expect(ApiClient.create().configure(doc, '', 'en', { version: '' }, '', links)).rejects.toThrow(
      message,
    );
    expect(links.officialSiteUrl).toBe(officialSiteUrl);
  });
});

describe('an expired login', () => {
  let store: PreferenceStore;
  let redirects: Array<{ text: string; durationMs: number }>;
  // Steps handed to `afterFrame` wait here until a test runs them, which makes the moment before
  // the redirect observable.
  let pendingFrames: Array<() => void>;

  beforeEach(async () => {
    // The e-mail and the login flag are stored beside the token to show that an expired login
    // removes the token alone.
    store = await openPreferenceStore(
      memoryBackend({ token: 'token-abc', email: 'me@example.com', isLogin: true }),
    );
    redirects = [];
    pendingFrames = [];
    setInterceptorHooks({
      removeToken: async () => {
        await store.remove('token');
      },
      afterFrame: (step) => pendingFrames.push(step),
      goToLogin: () => redirects.push({ text: '', durationMs: 0 }),
      // Completes the entry that `goToLogin` pushed. If the message came before the navigation,
      // there would be no entry to fill and this would throw.
      showError: (text, { durationMs }) => {
        redirects[redirects.length - 1].text = text;
        redirects[redirects.length - 1].durationMs = durationMs;
      },
    });
  });

  // Columns: reply, text shown to the user, text logged, and a path that defaults to `/user/info`.
  // An undefined shown text means no redirect and a kept token. The empty message is logged as it
  // is, while the redirect replaces it with the login-expired text. A 401 counts only when the
  // path starts with `/user/`, so the one from the login call changes nothing.
  it.each<[string, Reply, string | undefined, string, string?]>([
    ['a message', { status: 403, json: { message: '会话已失效' } }, '会话已失效', '会话已失效'],
    ['an empty message', { status: 403, json: { message: '' } }, 'Login Expired, Please Login Again', ''],
    [
      'an object without message',
      { status: 403, json: {} },
      'Request failed with status code 403',
      'Request failed with status code 403',
    ],
    [
      'an HTML page',
      { status: 403, text: '<html>denied</html>', contentType: 'text/html' },
      'Request failed with status code 403',
      'Request failed with status code 403',
    ],
    // A panel that answers a revoked token with 401 must not keep the app on it.
    ['a 401 on a user call', { status: 401, json: { message: 'who?' } }, 'who?', 'who?'],
    [
      'a 401 elsewhere',
      { status: 401, json: { message: 'who?' } },
      undefined,
      'who?',
      '/passport/auth/login',
    ],
  ])('on %s', async (_, reply, shown, logged, path = '/user/info') => {
    server.reply(() => reply);
    const client = await configuredClient();
    // The interceptor rethrows after handling, so the caller still sees the failure. It awaits the
    // token removal first, hence the store and the queue are settled once this rejects.
    await expect(client.httpClient.get(path)).rejects.toThrow();
    expect(lines).toContain(
      `[HTTP Interceptor] 请求错误: ${logged}，代码：${'status' in reply ? reply.status : ''}`,
    );

    // The redirect waits for the end of the frame.
    expect(redirects).toEqual([]);
    pendingFrames.forEach((step) => step());
    if (shown === undefined) {
      expect(redirects).toEqual([]);
      expect(store.getString('token')).toBe('token-abc');
    } else {
      expect(redirects).toEqual([{ text: shown, durationMs: 3000 }]);
      expect(store.containsKey('token')).toBe(false);
    }
    expect(store.getString('email')).toBe('me@example.com');
    expect(store.getBool('isLogin')).toBe(true);
    // Handling the expired login clears the stored token only; the client's default header stays
    // until `clearAuthorization` or a new token changes it.
    expect(client.defaultHeaders().Authorization).toBe('token-abc');
    expect(lines.join('\n')).not.toContain('token-abc');
  });

  // Without a response there is no status to judge, so the token check is never reached and the
  // code is logged as `null`.
  it('on a refused connection logs the other-error line and the code null, and redirects nowhere', async () => {
    const client = ApiClient.create();
    await client.configure({ url: await refusedOrigin() }, 'token-abc', 'en', undefined, '', undefined);
    await expect(client.httpClient.get('/user/info')).rejects.toThrow();
    // Runs anything that was queued, so that the empty `redirects` below cannot merely mean a step
    // still waiting.
    pendingFrames.forEach((step) => step());
    expect(lines).toContainEqual(
      expect.stringMatching(/^\[HTTP Interceptor\] 其他错误: connect ECONNREFUSED/),
    );
    expect(lines).toContainEqual(
      expect.stringMatching(/^\[HTTP Interceptor\] 请求错误: connect ECONNREFUSED .*，代码：null$/),
    );
    expect(redirects).toEqual([]);
    expect(store.containsKey('token')).toBe(true);
    expect(lines.join('\n')).not.toContain('token-abc');
  });

  it('still redirects when the token cannot be removed', async () => {
    // The call starts from the defaults, not from the hooks of `beforeEach`, so the ones this test
    // relies on are given again.
    setInterceptorHooks({
      removeToken: () => Promise.reject(new Error('storage unavailable')),
      // Runs the step at once, so the redirect has happened by the time the request rejects.
      afterFrame: (step) => step(),
      goToLogin: () => redirects.push({ text: '', durationMs: 0 }),
      showError: (text, { durationMs }) =>
        Object.assign(redirects[redirects.length - 1], { text, durationMs }),
    });
    server.reply(() => ({ status: 403, json: { message: 'x' } }));
    const client = await configuredClient();
    await expect(client.httpClient.get('/user/info')).rejects.toThrow();
    expect(redirects).toEqual([{ text: 'x', durationMs: 3000 }]);
  });

  it('does not redirect when the root view is not shown', async () => {
    setInterceptorHooks({
      // The root view is asked inside the deferred step, not when the reply arrives; a false
      // answer stops both the navigation and the message.
      rootShown: () => false,
      afterFrame: (step) => step(),
      goToLogin: () => redirects.push({ text: 'went', durationMs: 0 }),
    });
    server.reply(() => ({ status: 403, json: { message: 'x' } }));
    const client = await configuredClient();
    await expect(client.httpClient.get('/user/info')).rejects.toThrow();
    expect(redirects).toEqual([]);
  });
});
