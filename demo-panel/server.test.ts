// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient, InviteService, OrderService, PlanService, TicketService } from '../src/panel';
import { setLogSink } from '../src/platform/log';
import { DEMO_EMAIL, DEMO_PASSWORD, TEST_TOKEN } from './data';
import { AUTO_SELECT_TAG, DEFAULT_CIPHER, decryptConfig, SELECTOR_TAG } from './nodeConfig';
import { type DemoPanel, startDemoPanel } from './server';
import { PanelState } from './state';
import { addTicketMessage } from './ticketRoutes';

/**
 * One panel serves nearly all tests, so each starts from seeded data only because of the reset
 * after the one before.
 */
let panel: DemoPanel;

// Port 0 lets the system pick a free port, so addresses must be built from `panel.origin`. Test
// mode is what opens `/__control/` and makes TEST_TOKEN valid.
beforeAll(async () => {
  panel = await startDemoPanel({ port: 0, testMode: true });
});
afterAll(() => panel.close());
// Runs after failed tests as well, so a leftover fault, order or log entry cannot make the next
// test fail.
afterEach(async () => {
  await fetch(`${panel.origin}/__control/reset`, { method: 'POST' });
});

/**
 * `token` has three cases: left out it becomes TEST_TOKEN, null sends no Authorization header, and
 * an empty string sends the header with an empty value.
 */
interface CallOptions {
  form?: Record<string, string>;
  token?: string | null;
  method?: string;
}

/**
 * Sends one request and returns status, headers and body without judging them, so refusals can be
 * tested in the same way as successes. The default token applies only to undefined, which is why
 * null can mean "no header".
 */
async function call(path: string, { form, token = TEST_TOKEN, method }: CallOptions = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (token !== null) headers.Authorization = token;
  // A form implies POST and its absence GET; `method` overrides both, as check-in needs a POST
  // without a form.
  const reply = await fetch(`${panel.origin}${path}`, {
    method: method ?? (form ? 'POST' : 'GET'),
    headers,
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  const text = await reply.text();
  // A body that does not parse stays a string, so an HTML error page does not make the helper
  // throw before the status can be checked.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  // The cast is for the compiler only: for a reply that is not JSON, `body` is still a string and
  // `body.data` is undefined.
  return {
    status: reply.status,
    headers: reply.headers,
    body: body as Record<string, unknown> & { data?: unknown },
  };
}

/**
 * Checks the status here so that a control call the panel refused fails at once, rather than as a
 * puzzling result some lines later.
 */
async function control(path: string, body: unknown = {}) {
  const reply = await fetch(`${panel.origin}/__control/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}

describe('node configuration', () => {
  // Goes the way a client goes: asks for the subscription, then opens the address in it. That
  // second request has no Authorization header, since the token in the query identifies the user.
  async function download(): Promise<string> {
    const subscription = (await call('/api/v1/user/getSubscribe')).body.data as { subscribe_url: string };
    const address = new URL(subscription.subscribe_url);
    expect(address.origin).toBe(panel.origin);
    const reply = await fetch(`${panel.origin}${address.pathname}${address.search}`);
    return (await reply.text()).trim();
  }

  // Decrypts with WebCrypto instead of the module's own decryptConfig, so a mistake made alike in
  // encrypting and decrypting would still be found.
  it('is Base64 of AES-128-CBC that WebCrypto decrypts with the default key and IV', async () => {
    const body = await download();
    const bytes = (text: string) => new TextEncoder().encode(text);
    // The raw import takes the key's bytes as they are and their number picks the AES variant: 16
    // bytes for AES-128. The key may only be used to decrypt, and `false` makes it
    // non-extractable.
    const key = await webcrypto.subtle.importKey('raw', bytes(DEFAULT_CIPHER.key), 'AES-CBC', false, [
      'decrypt',
    ]);
    // WebCrypto removes the PKCS#7 padding itself and rejects when the padding is wrong, so a
    // mismatched key or IV ends the test here or in the parsing below.
    const plain = await webcrypto.subtle.decrypt(
      { name: 'AES-CBC', iv: bytes(DEFAULT_CIPHER.iv) },
      key,
      Buffer.from(body, 'base64'),
    );
    const config = JSON.parse(new TextDecoder().decode(plain));

    expect(Array.isArray(config.dns.servers)).toBe(true);
    expect(typeof config.experimental.clash_api).toBe('object');
    const outbounds = config.outbounds as { type: string; tag: string; outbounds?: string[] }[];
    const selector = outbounds.find((o) => o.tag === SELECTOR_TAG);
    // Filtering by protocol type leaves out the selector and the urltest group, which are
    // outbounds too but not nodes.
    const nodes = outbounds.filter((o) => ['vmess', 'trojan', 'shadowsocks', 'hysteria2'].includes(o.type));
    expect(selector?.type).toBe('selector');
    expect(selector?.outbounds?.[0]).toBe(AUTO_SELECT_TAG);
    expect(outbounds.find((o) => o.tag === AUTO_SELECT_TAG)?.type).toBe('urltest');
    expect(nodes.length).toBeGreaterThanOrEqual(20);
    expect(nodes.length).toBeLessThanOrEqual(100);
    // Looks for these four among the nodes, whatever their order and whatever else is there.
    expect(nodes.map((n) => n.tag)).toEqual(
      expect.arrayContaining(['🇭🇰 香港-01', '🇯🇵 日本-02', '🇺🇸 美国-03', '台湾-01']),
    );
    // The first entry is the automatic choice checked above; after it the selector must name each
    // node once, in the same order as the outbounds.
    expect(selector?.outbounds?.slice(1)).toEqual(nodes.map((n) => n.tag));
  });

  it('follows the key and IV it was started with', async () => {
    // Both strings are 16 characters of ASCII, thus 16 bytes: the size of an AES-128 key and of a
    // CBC initialization vector.
    const cipher = { key: 'another-key-0123', iv: 'another-iv-01234' };
    // The cipher is an option at start, so this needs a panel of its own. It runs outside test
    // mode, where TEST_TOKEN is refused, hence the real sign-in before the subscription is
    // fetched.
    const other = await startDemoPanel({ port: 0, cipher });
    try {
      const login = await fetch(`${other.origin}/api/v1/passport/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
      });
      const token = ((await login.json()) as { data: { auth_data: string } }).data.auth_data;
      const sub = await fetch(`${other.origin}/api/v1/user/getSubscribe`, {
        headers: { Authorization: token },
      });
      const url = new URL(((await sub.json()) as { data: { subscribe_url: string } }).data.subscribe_url);
      const body = await (await fetch(`${other.origin}${url.pathname}${url.search}`)).text();

      expect(JSON.parse(decryptConfig(body, cipher))).toHaveProperty('outbounds');
      // The check above shows that the given cipher fits; this one shows that the default does
      // not, so a panel that ignored the option cannot pass.
      expect(() => decryptConfig(body, DEFAULT_CIPHER)).toThrow();
    } finally {
      // The shared reset does not reach this panel, so it has to be closed here even when a check
      // fails.
      await other.close();
    }
  });

  it('refuses an unknown subscription token', async () => {
    const reply = await call('/api/v1/client/subscribe?token=nope', { token: null });
    expect(reply.status).toBe(403);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('authorization and CORS', () => {
  // The absent and the empty header are separate rows because they reach the panel differently,
  // though both must end in the same 403.
  it.each([
    ['no header', null],
    ['an empty header', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers /user/* with %s by 403 and a JSON message, with CORS headers', async (_name, token) => {
    for (const path of ['/api/v1/user/info', '/api/v1/user/getSubscribe', '/api/v1/user/order/fetch']) {
      // The extra query parameter must not stop the panel from recognising the path.
      const reply = await call(`${path}?t_=123`, { token });
      expect(reply.status).toBe(403);
      expect(reply.body).toEqual({ message: expect.any(String) });
      // A browser withholds a cross-origin reply that lacks this header, so without it the client
      // would see a network failure and not the 403 with its message.
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    }
  });

  // A wrong password is answered by 400, not by the 403 of a missing token, so a client can tell a
  // failed sign-in from a lost session.
  it('accepts the token of a sign-in, not a wrong password', async () => {
    const wrong = await call('/api/v1/passport/auth/login', {
      form: { email: DEMO_EMAIL, password: 'nope' },
      token: null,
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toEqual(expect.any(String));

    const login = await call('/api/v1/passport/auth/login', {
      form: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
      token: null,
    });
    const token = (login.body.data as { auth_data: string }).auth_data;
    const info = await call('/api/v1/user/info', { token });
    expect(info.status).toBe(200);
    expect(info.body).toMatchObject({
      status: 'success',
      message: expect.any(String),
      data: { email: DEMO_EMAIL },
    });
  });

  it('answers a preflight, and an error reply carries CORS headers', async () => {
    // The preflight is written out by hand because fetch in Node does not send one of its own, as
    // a browser would.
    const preflight = await fetch(`${panel.origin}/api/v1/user/info`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:1',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    // Header names are case-insensitive, so the list is lower-cased before comparing. A missing
    // header becomes an empty string and fails the checks below instead of throwing.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['authorization', 'content-type', 'content-language', 'user-agent'])
      expect(allowed).toContain(name);

    // One path fails through an injected fault and the other because no such call exists, so both
    // kinds of error reply are checked for the header.
    await control('fault', { path: '/api/v1/user/info', kind: 'html500' });
    for (const path of ['/api/v1/user/info', '/api/v1/no/such/call']) {
      const reply = await call(path);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});

describe('control API', () => {
  it('applies a fault the given number of times, and reset clears faults, data and the log', async () => {
    // The fault path covers everything below `/bootstrap/`, and `times` counts across those
    // addresses: files 1 and 2 use it up, and file 3 is served normally.
    await control('fault', { path: '/bootstrap/', kind: '500', times: 2 });
    const statuses = [];
    for (const n of [1, 2, 3]) statuses.push((await call(`/bootstrap/${n}.json`, { token: null })).status);
    expect(statuses).toEqual([500, 500, 200]);

    // This fault is set but not triggered before the reset. If the reset left it in place, the
    // later call to the same path would hang.
    await control('fault', { path: '/api/v1/user/info', kind: 'stall' });
    // Changes the demo user directly. The reply must keep the expiry 0 as a number and not turn it
    // into null, while a null plan id gives a null `plan`.
    await control('user', { plan_id: null, expired_at: 0 });
    expect((await call('/api/v1/user/getSubscribe')).body.data).toMatchObject({
      plan_id: null,
      plan: null,
      expired_at: 0,
    });
    const log = (await (await fetch(`${panel.origin}/__control/requests`)).json()) as {
      path: string;
      query: object;
    }[];
    // Requests answered by a fault are logged like the others, but control calls are not: five
    // were made up to this point, counting the one that reads the log, and none is listed.
    expect(log.map((r) => r.path)).toEqual([
      '/bootstrap/1.json',
      '/bootstrap/2.json',
      '/bootstrap/3.json',
      '/api/v1/user/getSubscribe',
    ]);

    await control('reset');
    expect((await call('/api/v1/user/info')).status).toBe(200);
    expect((await call('/api/v1/user/getSubscribe')).body.data).toMatchObject({ plan_id: 2 });
    // The log was emptied by the reset, so it holds just the two calls made since then.
    const after = (await (await fetch(`${panel.origin}/__control/requests`)).json()) as unknown[];
    expect(after).toHaveLength(2);
  });

  // Each kind of fault shows itself differently, so every row brings its own check: a rejected
  // fetch, valid JSON labelled as plain text, or JSON that lacks `url` but still has `chatUrl`.
  it.each([
    ['close', async (path: string) => expect(fetch(`${panel.origin}${path}`)).rejects.toThrow()],
    [
      'text',
      async (path: string) => {
        const reply = await fetch(`${panel.origin}${path}`);
        expect(reply.headers.get('content-type')).toContain('text/plain');
        expect(JSON.parse(await reply.text())).toHaveProperty('url');
      },
    ],
    [
      'no-url',
      async (path: string) => {
        const body = await (await fetch(`${panel.origin}${path}`)).json();
        expect(body).not.toHaveProperty('url');
        expect(body).toHaveProperty('chatUrl');
      },
    ],
  ])('serves the bootstrap with the fault %s', async (kind, check) => {
    // With `times` at 1 the check must make exactly one request. The call after it then proves
    // that the fault is spent and the normal reply is back.
    await control('fault', { path: '/bootstrap/4.json', kind, times: 1 });
    await check('/bootstrap/4.json');
    expect((await call('/bootstrap/4.json', { token: null })).body).toHaveProperty(
      'url',
      `${panel.origin}/api/v1`,
    );
  });

  // Needs a second panel because test mode is chosen at start. The control path answers 404, as if
  // it did not exist, and not 403.
  it('is absent outside test mode, where the fixed test token is refused', async () => {
    const plain = await startDemoPanel({ port: 0 });
    try {
      expect((await fetch(`${plain.origin}/__control/reset`, { method: 'POST' })).status).toBe(404);
      expect(
        (await fetch(`${plain.origin}/api/v1/user/info`, { headers: { Authorization: TEST_TOKEN } })).status,
      ).toBe(403);
    } finally {
      await plain.close();
    }
  });
});

describe('orders and payment', () => {
  // Places an order and returns its trade number, by which every later step finds it. The status
  // is checked here so that a refused order does not lead to requests for an undefined number. An
  // empty coupon code means none.
  async function order(planId: number, period: string, coupon = '') {
    const reply = await call('/api/v1/user/order/save', {
      form: { plan_id: String(planId), period, coupon_code: coupon },
    });
    expect(reply.status).toBe(200);
    return reply.body.data as string;
  }
  const detail = async (tradeNo: string) =>
    (await call(`/api/v1/user/order/detail?trade_no=${tradeNo}`)).body.data as Record<string, unknown>;

  it('pays an order on the payment page of its checkout address, which changes the subscription', async () => {
    // Plan 3 costs 32000 a year; DEMO10 takes 10 percent, 3200, and leaves 28800.
    const tradeNo = await order(3, 'year_price', 'DEMO10');
    expect(await detail(tradeNo)).toMatchObject({ status: 0, total_amount: 28800, discount_amount: 3200 });

    // Method 2 has a fixed fee of 100, which is the handling amount expected once the order is
    // paid.
    const checkout = await call('/api/v1/user/order/checkout', { form: { trade_no: tradeNo, method: '2' } });
    expect(checkout.body).toEqual({ type: 1, data: `${panel.origin}/pay/${tradeNo}` });
    const page = await (await fetch(checkout.body.data as string)).text();
    expect(page).toContain('Pay (demo)');

    // The payment is made as the page's form would make it. Only this POST completes the order:
    // opening the page or checking out does not.
    await fetch(checkout.body.data as string, {
      method: 'POST',
      body: new URLSearchParams({ action: 'paid' }),
    });
    expect(await detail(tradeNo)).toMatchObject({ status: 3, handling_amount: 100 });
    const subscription = (await call('/api/v1/user/getSubscribe')).body.data as Record<string, number>;
    // The plan's 1000 GB arrives in bytes, and the seeded usage of about 5.2 and 31.7 GB must
    // start again from zero.
    expect(subscription).toMatchObject({ plan_id: 3, transfer_enable: 1000 * 1024 ** 3, u: 0, d: 0 });
    // Date.now() is in milliseconds and the expiry in seconds, hence the division. Asking for more
    // than 360 days leaves room for how a year is counted.
    expect(subscription.expired_at).toBeGreaterThan(Date.now() / 1000 + 360 * 86_400);
  });

  it('cancels from the payment page, and completes a free order at checkout', async () => {
    const cancelled = await order(2, 'month_price');
    await call('/api/v1/user/order/checkout', { form: { trade_no: cancelled, method: '1' } });
    // An action the page does not know must change nothing. With `redirect: 'manual'` the 303
    // itself can be read; by default fetch would follow it.
    const stray = await fetch(`${panel.origin}/pay/${cancelled}`, {
      method: 'POST',
      body: new URLSearchParams({ action: 'other' }),
      redirect: 'manual',
    });
    expect(stray.status).toBe(303);
    expect(await detail(cancelled)).toMatchObject({ status: 0 });
    await fetch(`${panel.origin}/pay/${cancelled}`, {
      method: 'POST',
      body: new URLSearchParams({ action: 'cancel' }),
    });
    expect(await detail(cancelled)).toMatchObject({ status: 2 });
    // Cancelling is final: the same order can no longer be checked out.
    expect(
      (await call('/api/v1/user/order/checkout', { form: { trade_no: cancelled, method: '1' } })).status,
    ).toBe(400);

    // Plan 1 has a month price of 0, so there is nothing to pay: checkout answers type -1 with
    // `true` in place of an address, and the order has status 3 at once.
    const free = await order(1, 'month_price');
    expect(
      (await call('/api/v1/user/order/checkout', { form: { trade_no: free, method: '1' } })).body,
    ).toEqual({ type: -1, data: true });
    expect(await detail(free)).toMatchObject({ status: 3 });
  });

  // Each row has one thing wrong and is otherwise valid, so the refusal can only come from that.
  // The plan and period used with both coupons can be ordered without them.
  it.each([
    ['a period the plan does not price', { plan_id: '1', period: 'year_price', coupon_code: '' }],
    ['a coupon limited to other periods', { plan_id: '2', period: 'month_price', coupon_code: 'YEAR20' }],
    ['an expired coupon', { plan_id: '2', period: 'month_price', coupon_code: 'OLD2020' }],
    ['an unknown plan', { plan_id: '99', period: 'month_price', coupon_code: '' }],
  ])('refuses an order for %s with a message', async (_name, form) => {
    const reply = await call('/api/v1/user/order/save', { form });
    expect(reply.status).toBe(400);
    // `toEqual` also rules out extra keys: a refusal carries a message and nothing else.
    expect(reply.body).toEqual({ message: expect.any(String) });
  });
});

describe('registration', () => {
  it('registers with the e-mailed code and signs in with the new password', async () => {
    const email = 'new.user@example.com';
    await call('/api/v1/passport/comm/sendEmailVerify', { form: { email, key: '' }, token: null });
    // No mailbox is needed, since the control API returns the codes by address.
    const codes = (await (await fetch(`${panel.origin}/__control/mail`)).json()) as Record<string, string>;
    // The wrong code is tried first, with everything else as in the successful call. The right
    // code must still work afterwards, so a failed attempt may not use it up.
    const form = { email, password: 'secret-123', email_code: 'wrong', invite_code: 'NIMB2026', key: '' };
    expect((await call('/api/v1/passport/auth/register', { form, token: null })).status).toBe(400);

    const registered = await call('/api/v1/passport/auth/register', {
      form: { ...form, email_code: codes[email] },
      token: null,
    });
    const token = (registered.body.data as { auth_data: string }).auth_data;
    // The token from registration works straight away, and a new account starts without a plan.
    expect((await call('/api/v1/user/info', { token })).body.data).toMatchObject({ email, plan_id: null });
    const login = await call('/api/v1/passport/auth/login', {
      form: { email, password: 'secret-123' },
      token: null,
    });
    expect(login.status).toBe(200);
  });
});

describe('pictures', () => {
  it('answers every default header picture address and the avatars with an SVG', async () => {
    // Builds 18 addresses, even numbers under `a` and odd ones under `b`, from `/pictures/a/0.svg`
    // to `/pictures/b/17.svg`.
    const paths = [
      ...Array.from({ length: 18 }, (_, i) => `/pictures/${i % 2 === 0 ? 'a' : 'b'}/${i}.svg`),
      '/avatar/default.svg',
    ];
    for (const path of paths) {
      const reply = await fetch(`${panel.origin}${path}`);
      // The path is part of the compared value so that a failure names the picture, which a bare
      // status in a loop would not.
      expect([path, reply.status, reply.headers.get('content-type')]).toEqual([path, 200, 'image/svg+xml']);
    }
  });
});

describe('tickets', () => {
  it('answers a user message from the staff after the delay, while the ticket is open', () => {
    // Fake timers have to be in place before a message is added; a reply already scheduled on the
    // real clock would not fire when time is advanced below.
    vi.useFakeTimers();
    try {
      // The state is used directly, without a server, so no network call gets in the way of the
      // stopped clock and the origin is never contacted.
      const state = new PanelState('http://127.0.0.1:1', true, DEFAULT_CIPHER);
      const [open, closed] = state.data.tickets;
      // Set here although the second seeded ticket has this status already, so that the test does
      // not depend on the seed.
      closed.status = 1;
      addTicketMessage(state, open, state.data.users[0], 'still broken');
      addTicketMessage(state, closed, state.data.users[0], 'one more thing');
      expect(open.reply_status).toBe(1);

      // Moves the clock by exactly the delay, so the staff reply is due without any real waiting.
      vi.advanceTimersByTime(state.staffReplyDelayMs);
      const last = (id: number) => state.data.ticketMessages.filter((m) => m.ticket_id === id).at(-1);
      expect(open.reply_status).toBe(0);
      expect(last(open.id)?.fromUser).toBe(false);
      // The user's message is stored on the closed ticket too; it stays the last one because no
      // staff reply follows.
      expect(last(closed.id)?.message).toBe('one more thing');
      state.close();
    } finally {
      // Must run even after a failure, or later tests would wait on timers that no longer advance.
      vi.useRealTimers();
    }
  });
});

describe('long lists', () => {
  it("replaces the demo user's orders and tickets, the tickets with their messages, in the given order", async () => {
    // An entry states only what differs from the defaults: `{}` becomes an order of status 3 for
    // plan 2 at 1500, as the expected rows show.
    await control('orders', [{ status: 0 }, {}, { total_amount: 990, plan_id: 4 }]);
    const orders = (await call('/api/v1/user/order/fetch')).body.data as Array<Record<string, unknown>>;
    expect(orders.map((o) => [o.status, o.total_amount, (o.plan as { id: number }).id])).toEqual([
      [0, 1500, 2],
      [3, 1500, 2],
      [3, 990, 4],
    ]);
    // Trade numbers must differ even for orders made in a single call, since they are the key for
    // every other order request.
    expect(new Set(orders.map((o) => o.trade_no)).size).toBe(3);

    // The defaults depend on position, so the second ticket is called 'Ticket 2'. A message
    // without `is_me` counts as the user's.
    await control('tickets', [
      { subject: 'Many', messages: [{}, { is_me: false, message: '客服' }] },
      { status: 1 },
    ]);
    const tickets = (await call('/api/v1/user/ticket/fetch')).body.data as Array<Record<string, unknown>>;
    // The list must not have the `message` key at all; only the request by id below returns the
    // conversation.
    expect(tickets.map((t) => [t.subject, t.status, 'message' in t])).toEqual([
      ['Many', 0, false],
      ['Ticket 2', 1, false],
    ]);
    const one = (await call(`/api/v1/user/ticket/fetch?id=${String(tickets[0].id)}`)).body.data as {
      message: Array<{ is_me: boolean; message: string }>;
    };
    expect(one.message.map((m) => [m.is_me, m.message])).toEqual([
      [true, 'Message 1'],
      [false, '客服'],
    ]);
  });
});

describe('invitations, commission and check-in', () => {
  it('makes one code per call up to five, reports the valid users it is told, and moves commission into the balance', async () => {
    // The seed holds one code, so four calls reach the limit of five and the next one is refused.
    for (let i = 0; i < 4; i++) expect((await call('/api/v1/user/invite/save')).status).toBe(200);
    const full = await call('/api/v1/user/invite/save');
    expect(full.status).toBe(400);
    const fetchStats = async () =>
      (await call('/api/v1/user/invite/fetch')).body.data as { codes: unknown[]; stat: number[] };
    expect((await fetchStats()).codes).toHaveLength(5);
    // Two of the three seeded friends have a plan. The control call below then replaces this count
    // with a fixed number.
    expect((await fetchStats()).stat[5]).toBe(2);
    await control('invite-stats', { validUsers: 9 });
    expect((await fetchStats()).stat[5]).toBe(9);

    const info = async () =>
      (await call('/api/v1/user/info')).body.data as { balance: number; commission_balance: number };
    // Read before the transfer so that the checks are about the difference and do not repeat the
    // seeded balances.
    const before = await info();
    expect((await call('/api/v1/user/transfer', { form: { transfer_amount: '250' } })).status).toBe(200);
    expect(await info()).toMatchObject({
      balance: before.balance + 250,
      commission_balance: before.commission_balance - 250,
    });
    // More than the commission balance is answered by 400, while 0 is not a valid amount and gets
    // 422.
    expect((await call('/api/v1/user/transfer', { form: { transfer_amount: '999999' } })).status).toBe(400);
    expect((await call('/api/v1/user/transfer', { form: { transfer_amount: '0' } })).status).toBe(422);
  });

  it('files a withdrawal by a configured method as a ticket and refuses another method', async () => {
    // Only the method changes between the two calls, so the 422 below is due to it alone.
    const form = { withdraw_method: '支付宝', withdraw_account: '12345，收款人姓：Li，提现金额：5' };
    expect((await call('/api/v1/user/ticket/withdraw', { form })).status).toBe(200);
    const tickets = (await call('/api/v1/user/ticket/fetch')).body.data as { subject: string }[];
    expect(tickets.map((t) => t.subject)).toContain('[提现申请] 本工单由系统发出');
    const refused = await call('/api/v1/user/ticket/withdraw', {
      form: { ...form, withdraw_method: 'Alipay' },
    });
    expect(refused.status).toBe(422);
  });

  it('takes one check-in a day', async () => {
    const status = async () =>
      (await call('/api/v1/user/checkinStatus')).body.data as { can_checkin: boolean; checkin_days: number };
    // The seeded last check-in is a full day old, so the user may check in again, and the count
    // goes from 3 to 4.
    expect(await status()).toMatchObject({ can_checkin: true, checkin_days: 3 });
    expect((await call('/api/v1/user/checkin', { method: 'POST' })).status).toBe(200);
    expect(await status()).toMatchObject({ can_checkin: false, checkin_days: 4 });
    const again = await call('/api/v1/user/checkin', { method: 'POST' });
    expect([again.status, again.body.message]).toEqual([400, 'You have already checked in today']);
  });

  it('serves the header pictures of both hosts as SVG', async () => {
    // The first and the last default picture, one under each prefix; any other prefix gives 404.
    for (const path of ['/pictures/a/0.svg', '/pictures/b/17.svg']) {
      const reply = await fetch(`${panel.origin}${path}`);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect(await reply.text()).toMatch(/^<svg/);
    }
    expect((await fetch(`${panel.origin}/pictures/c/1.svg`)).status).toBe(404);
  });
});

describe('the app client against the panel', () => {
  it('has every commerce, invitation and ticket call accepted, each reply read by its record', async () => {
    // Silences the client's log during the test. The sink that was set before is returned and put
    // back in `finally`, so later tests log as usual.
    const restoreSink = setLogSink(() => undefined);
    try {
      const client = ApiClient.create();
      // The app's own client is used from here on, so a reply whose shape does not fit its records
      // fails here even where the raw checks above pass.
      await client.configure({ url: `${panel.origin}/api/v1` }, TEST_TOKEN, 'en', { version: '1.0.0' }, '14');
      const http = client.httpClient;
      const plans = new PlanService(http);
      const orders = new OrderService(http);
      const invite = new InviteService(http);
      const tickets = new TicketService(http);

      expect((await plans.fetchPlans()).data.length).toBeGreaterThan(0);
      expect((await plans.checkCoupon('SAVE5', 2)).data.code).toBe('SAVE5');
      const tradeNo = (await plans.createOrder(2, 'month_price', 'SAVE5')).data;
      // The month price of 1500 less the 500 of SAVE5, read through the client's `totalAmount`
      // instead of the raw `total_amount`.
      expect((await orders.fetchOrderDetail(tradeNo)).data.totalAmount).toBe(1000);
      expect((await orders.fetchOrders()).data.map((o) => o.tradeNo)).toContain(tradeNo);
      const [method] = (await orders.fetchPaymentMethods()).data;
      expect((await orders.checkout(tradeNo, method.id)).data).toBe(`${panel.origin}/pay/${tradeNo}`);
      // Checkout alone does not pay, so the order can still be cancelled after it.
      expect((await orders.cancelOrder(tradeNo)).data).toBe(true);

      // Counted first, so that the check is for one code more and not for a fixed number.
      const codes = (await invite.fetchInviteData()).data.codes.length;
      expect((await invite.generateInviteCode()).data).toBe(true);
      expect((await invite.fetchInviteData()).data.codes).toHaveLength(codes + 1);
      // Takes 1000 of the seeded 4560, which leaves commission for the withdrawal that follows.
      expect((await invite.transferCommission('1000')).data).toBe(true);
      expect((await invite.withdrawCommission('支付宝', 'demo@nimbrel.app')).data).toBe(true);

      const [ticket] = (await tickets.fetchTickets()).data;
      expect((await tickets.fetchTicket(ticket.id)).data.id).toBe(ticket.id);
      expect((await tickets.replyTicket(ticket.id, 'Still slow today')).data).toBe(true);
      expect((await tickets.closeTicket(ticket.id)).data).toBe(true);
      expect((await tickets.applyForAgent('I run a shop')).data).toBe(true);
    } finally {
      setLogSink(restoreSink);
    }
  });
});
