// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../platform/errors';
import { setLogSink } from '../platform/log';
import { ApiClient } from './ApiClient';
import { ApiResponse } from './ApiResponse';
import { AuthService } from './AuthService';
import { GuestService } from './GuestService';
import { InviteService } from './InviteService';
import {
  CheckinResult,
  CheckinStatus,
  Coupon,
  InviteData,
  Order,
  PaymentMethod,
  Plan,
  SiteConfig,
  Subscription,
  Ticket,
  UserConfig,
  UserInfo,
  VersionInfo,
} from './models';
import { OrderService } from './OrderService';
import { PanelError } from './PanelError';
import { PlanService } from './PlanService';
import {
  refusedOrigin,
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
} from './testing/loopbackServer';
import { fixtureOf, order, plan } from './testing/recordFixtures';
import { setPanelTextsOf } from './testing/testPanelTexts';
import { TicketService } from './TicketService';
import { releaseListAddress, UserService } from './UserService';

/**
 * Server and client are started once and shared by the tests; what a single test changes is the
 * reply, the recorded requests and the language of the texts.
 */
let server: LoopbackServer;
let client: ApiClient;
let restoreSink: (line: string) => void;

// The order matters: the client's address contains the server's origin, so the server has to be up
// before `configure` runs.
beforeAll(async () => {
  restoreSink = setLogSink(() => undefined);
  server = await startLoopbackServer();
  client = ApiClient.create();
  await client.configure({ url: `${server.origin}/api/v1` }, 'token-abc', 'en', undefined, '14', undefined);
});
afterAll(async () => {
  setLogSink(restoreSink);
  await server.close();
});
beforeEach(() => {
  // Empties the same array instead of replacing it, so that `requests[0]` and the length check
  // speak of the current test alone.
  server.requests.length = 0;
});
// Some failure cases switch the texts to Chinese; going back to English keeps that from leaking
// into the next test.
afterEach(() => {
  setPanelTextsOf('en');
});

/**
 * Has to be called inside a test, because `client` is not assigned until `beforeAll` has run. This
 * is also why the table below holds functions that take the services rather than finished calls.
 */
function services() {
  const http = client.httpClient;
  return {
    auth: new AuthService(http),
    guest: new GuestService(http),
    user: new UserService(http),
    plan: new PlanService(http),
    order: new OrderService(http),
    invite: new InviteService(http),
    ticket: new TicketService(http),
  };
}
type Services = ReturnType<typeof services>;

/**
 * A sign-in record. Its `token` has to be there although the result shows just `authData`: a case
 * further down fails when it is left out.
 */
const auth = { auth_data: 'new-token', is_admin: 0, token: 't' };
/**
 * Wraps data in the full reply form with status and message; tests of other forms write their JSON
 * out by hand.
 */
const envelope = (data: unknown): Reply => ({ json: { status: 'success', message: 'ok', data } });

/**
 * One service call with the request it must send and the value it must return. The same rows serve
 * the wire test, the older reply form, the array body and the error replies.
 */
interface CallCase {
  name: string;
  call: (s: Services) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * The call's own parameters, without the `t_` that the client adds; leaving it out means there
   * must be none.
   */
  query?: string;
  /**
   * The exact form text of a POST, field order included. GET rows leave it out, and the wire test
   * then expects an empty body.
   */
  body?: string;
  reply: Reply;
  result: unknown;
  /**
   * Set for calls that hand on the axios error when the HTTP request fails; without it the test
   * expects a `PanelError`.
   */
  passThrough?: boolean;
}

/**
 * `checkout` has no row here because its result is not an `ApiResponse`; it has its own tests, and
 * the lists that need it add it by hand.
 */
const calls: CallCase[] = [
  {
    name: 'login',
    // The password starts with a blank on purpose: ' pw 1' must arrive as '+pw+1', so it may not
    // be trimmed.
    call: (s) => s.auth.login('me@x.io', ' pw 1'),
    method: 'POST',
    path: '/api/v1/passport/auth/login',
    body: 'email=me%40x.io&password=+pw+1',
    reply: envelope(auth),
    result: { authData: 'new-token' },
  },
  {
    name: 'register',
    // An empty invitation code is still sent as `invite_code=`, and `key=` goes along empty as
    // well; neither field is dropped.
    call: (s) => s.auth.register('me@x.io', 'pw', '123456', ''),
    method: 'POST',
    path: '/api/v1/passport/auth/register',
    body: 'email=me%40x.io&password=pw&email_code=123456&invite_code=&key=',
    reply: envelope(auth),
    result: { authData: 'new-token' },
  },
  {
    name: 'sendEmailVerify',
    // The reply carries a status and a key, yet the record that comes back is expected to hold no
    // defined field, hence the empty object.
    call: (s) => s.auth.sendEmailVerify('me@x.io'),
    method: 'POST',
    path: '/api/v1/passport/comm/sendEmailVerify',
    body: 'email=me%40x.io&key=',
    reply: envelope({ status: true, key: 'k' }),
    result: {},
  },
  {
    name: 'resetPassword',
    // A status of 'fail' with `data` false is a normal result here: the call resolves with false
    // and does not throw.
    call: (s) => s.auth.resetPassword('me@x.io', 'new', '654321'),
    method: 'POST',
    path: '/api/v1/passport/auth/forget',
    body: 'email=me%40x.io&password=new&email_code=654321&key=',
    reply: { json: { status: 'fail', message: '', data: false } },
    result: false,
  },
  {
    name: 'fetchSiteConfig',
    // The expected value comes from the same `fromJson`, so this row proves the path and the
    // unwrapping, not the mapping of single fields. Other rows built on `fixtureOf` work the same
    // way.
    call: (s) => s.guest.fetchSiteConfig(),
    method: 'GET',
    path: '/api/v1/guest/comm/config',
    reply: envelope(fixtureOf(SiteConfig)),
    result: SiteConfig.fromJson(fixtureOf(SiteConfig)),
  },
  {
    name: 'fetchSubscription',
    call: (s) => s.user.fetchSubscription(),
    method: 'GET',
    path: '/api/v1/user/getSubscribe',
    reply: envelope(fixtureOf(Subscription)),
    result: Subscription.fromJson(fixtureOf(Subscription)),
  },
  {
    name: 'fetchUserConfig',
    call: (s) => s.user.fetchUserConfig(),
    method: 'GET',
    path: '/api/v1/user/comm/config',
    reply: envelope(fixtureOf(UserConfig)),
    result: UserConfig.fromJson(fixtureOf(UserConfig)),
  },
  {
    name: 'fetchUserInfo',
    call: (s) => s.user.fetchUserInfo(),
    method: 'GET',
    path: '/api/v1/user/info',
    reply: envelope(fixtureOf(UserInfo)),
    result: UserInfo.fromJson(fixtureOf(UserInfo)),
  },
  {
    name: 'changePassword',
    // The blank becomes '+' and the ampersand '%26'; a bare ampersand would end the field and
    // start another one.
    call: (s) => s.user.changePassword('a b', 'c&d'),
    method: 'POST',
    path: '/api/v1/user/changePassword',
    body: 'old_password=a+b&new_password=c%26d',
    reply: envelope(true),
    result: true,
  },
  {
    name: 'fetchCheckinStatus',
    call: (s) => s.user.fetchCheckinStatus(),
    method: 'GET',
    path: '/api/v1/user/checkinStatus',
    reply: envelope(fixtureOf(CheckinStatus)),
    result: CheckinStatus.fromJson(fixtureOf(CheckinStatus)),
    passThrough: true,
  },
  {
    name: 'checkin',
    // A POST with an empty body; a separate test below also looks at its content length.
    call: (s) => s.user.checkin(),
    method: 'POST',
    path: '/api/v1/user/checkin',
    body: '',
    reply: envelope(fixtureOf(CheckinResult)),
    result: CheckinResult.fromJson(fixtureOf(CheckinResult)),
    passThrough: true,
  },
  {
    name: 'fetchStat',
    call: (s) => s.user.fetchStat(),
    method: 'GET',
    path: '/api/v1/user/getStat',
    reply: envelope([2, 1]),
    result: [2, 1],
    passThrough: true,
  },
  {
    name: 'fetchVersions',
    // The client is configured with an address ending in /api/v1, but this request must reach
    // /api/releases beside it. The cases of `releaseListAddress` at the end show that rewriting by
    // itself.
    call: (s) => s.user.fetchVersions(),
    method: 'GET',
    path: '/api/releases',
    reply: envelope([fixtureOf(VersionInfo)]),
    result: [VersionInfo.fromJson(fixtureOf(VersionInfo))],
    passThrough: true,
  },
  {
    name: 'fetchPlans',
    call: (s) => s.plan.fetchPlans(),
    method: 'GET',
    path: '/api/v1/user/plan/fetch',
    reply: envelope([plan, plan]),
    result: [Plan.fromJson(plan), Plan.fromJson(plan)],
  },
  {
    name: 'createOrder',
    // Without a coupon the field is still sent, as `coupon_code=`.
    call: (s) => s.plan.createOrder(7, 'month_price', ''),
    method: 'POST',
    path: '/api/v1/user/order/save',
    body: 'plan_id=7&period=month_price&coupon_code=',
    reply: envelope('2024010112345'),
    result: '2024010112345',
  },
  {
    name: 'checkCoupon',
    // The leading blank of the code is kept: ' SAVE 10' arrives as '+SAVE+10'.
    call: (s) => s.plan.checkCoupon(' SAVE 10', 7),
    method: 'POST',
    path: '/api/v1/user/coupon/check',
    body: 'code=+SAVE+10&plan_id=7',
    reply: envelope(fixtureOf(Coupon)),
    result: Coupon.fromJson(fixtureOf(Coupon)),
  },
  {
    name: 'fetchOrders',
    call: (s) => s.order.fetchOrders(),
    method: 'GET',
    path: '/api/v1/user/order/fetch',
    reply: envelope([order]),
    result: [Order.fromJson(order)],
  },
  {
    name: 'fetchOrderDetail',
    // The wire test parses the query and writes it out again, so the blank compares as '+' whether
    // it travelled as '+' or as '%20'.
    call: (s) => s.order.fetchOrderDetail('T 1'),
    method: 'GET',
    path: '/api/v1/user/order/detail',
    query: 'trade_no=T+1',
    reply: envelope(order),
    result: Order.fromJson(order),
  },
  {
    name: 'fetchPaymentMethods',
    call: (s) => s.order.fetchPaymentMethods(),
    method: 'GET',
    path: '/api/v1/user/order/getPaymentMethod',
    reply: envelope([fixtureOf(PaymentMethod)]),
    result: [PaymentMethod.fromJson(fixtureOf(PaymentMethod))],
  },
  {
    name: 'cancelOrder',
    call: (s) => s.order.cancelOrder('T1'),
    method: 'POST',
    path: '/api/v1/user/order/cancel',
    body: 'trade_no=T1',
    reply: envelope(true),
    result: true,
  },
  {
    name: 'fetchInviteData',
    call: (s) => s.invite.fetchInviteData(),
    method: 'GET',
    path: '/api/v1/user/invite/fetch',
    reply: envelope(fixtureOf(InviteData)),
    result: InviteData.fromJson(fixtureOf(InviteData)),
  },
  {
    name: 'generateInviteCode',
    // A GET even though it asks for a new code, so the wire test expects no body.
    call: (s) => s.invite.generateInviteCode(),
    method: 'GET',
    path: '/api/v1/user/invite/save',
    reply: envelope(true),
    result: true,
  },
  {
    name: 'transferCommission',
    call: (s) => s.invite.transferCommission('1500'),
    method: 'POST',
    path: '/api/v1/user/transfer',
    body: 'transfer_amount=1500',
    reply: envelope(true),
    result: true,
  },
  {
    name: 'withdrawCommission',
    // Text outside ASCII is sent as percent-encoded UTF-8: the three characters of the method
    // become nine encoded bytes.
    call: (s) => s.invite.withdrawCommission('支付宝', 'me@x.io'),
    method: 'POST',
    path: '/api/v1/user/ticket/withdraw',
    body: 'withdraw_method=%E6%94%AF%E4%BB%98%E5%AE%9D&withdraw_account=me%40x.io',
    reply: envelope(true),
    result: true,
  },
  {
    name: 'fetchTickets',
    // JSON cannot carry undefined, so the reply has no `message` at all, while the expected ticket
    // is built from a null one. The row thus also proves that missing and null read alike.
    call: (s) => s.ticket.fetchTickets(),
    method: 'GET',
    path: '/api/v1/user/ticket/fetch',
    reply: envelope([{ ...fixtureOf(Ticket), message: undefined }]),
    result: [Ticket.fromJson({ ...fixtureOf(Ticket), message: null })],
  },
  {
    name: 'fetchTicket',
    // Same path as the list; the `id` parameter is what makes the reply a single ticket instead of
    // an array.
    call: (s) => s.ticket.fetchTicket(42),
    method: 'GET',
    path: '/api/v1/user/ticket/fetch',
    query: 'id=42',
    reply: envelope(fixtureOf(Ticket)),
    result: Ticket.fromJson(fixtureOf(Ticket)),
  },
  {
    name: 'applyForAgent',
    // The subject and the level come from the call itself; the caller gives just the message.
    // `encodeURIComponent` writes a blank as '%20' where a form body has '+', hence the
    // replacement in the subject.
    call: (s) => s.ticket.applyForAgent('我想成为代理'),
    method: 'POST',
    path: '/api/v1/user/ticket/save',
    body: `subject=${encodeURIComponent('[代理申请] 本工单由系统发出').replaceAll('%20', '+')}&level=2&message=${encodeURIComponent('我想成为代理')}`,
    reply: envelope(true),
    result: true,
  },
  {
    name: 'replyTicket',
    call: (s) => s.ticket.replyTicket(42, 'hi there'),
    method: 'POST',
    path: '/api/v1/user/ticket/reply',
    body: 'id=42&message=hi+there',
    reply: envelope(true),
    result: true,
  },
  {
    name: 'closeTicket',
    call: (s) => s.ticket.closeTicket(42),
    method: 'POST',
    path: '/api/v1/user/ticket/close',
    body: 'id=42',
    reply: envelope(true),
    result: true,
  },
];

/**
 * Throws on an unknown name, so a misspelt row in a table fails with that name and not with an
 * error about undefined.
 */
const byName = (name: string) => {
  const found = calls.find((c) => c.name === name);
  if (!found) throw new Error(name);
  return found;
};

/** What the call failed with. */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one `then` on purpose. The second does not see what the first throws, so
  // a call that succeeds fails the test; with a `catch` chained behind, that error would be
  // returned as if the call had failed with it.
  return promise.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

describe('each call on the wire', () => {
  it.each(calls.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    server.reply(() => c.reply);
    const reply = await c.call(services());
    expect(reply).toBeInstanceOf(ApiResponse);
    expect((reply as ApiResponse<unknown>).data).toEqual(c.result);

    // Exactly one request: a retry or an extra call would fail here.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual([c.method, c.path]);
    const query = [...request.query.keys()];
    // The client adds `t_` to GET and POST requests alike, after the call's own parameters.
    expect(query.at(-1)).toBe('t_');
    const ownQuery = new URLSearchParams(request.query);
    // The value of `t_` is not pinned, so it is taken out before the rest of the query is
    // compared.
    ownQuery.delete('t_');
    expect(ownQuery.toString()).toBe(c.query ?? '');
    // The token goes out exactly as configured, with no scheme in front, and this holds for
    // sign-in and registration too.
    expect(request.headers.authorization).toBe('token-abc');
    if (c.method === 'POST') expect(request.body).toBe(c.body);
    else expect(request.body).toBe('');
  });

  // The result is the body itself, with `type` beside `data`, and not an `ApiResponse` around the
  // `data` part.
  it('checkout reads the whole body, without an envelope', async () => {
    server.reply(() => ({ json: { type: 0, data: 'https://pay.example/p/1' } }));
    const result = await services().order.checkout('T1', 2);
    expect(result).toEqual({ type: 0, data: 'https://pay.example/p/1' });
    expect(server.requests[0].body).toBe('trade_no=T1&method=2');
    expect(server.requests[0].path).toBe('/api/v1/user/order/checkout');
  });

  it('checkin sends no form body at all', async () => {
    server.reply(() => envelope(fixtureOf(CheckinResult)));
    await services().user.checkin();
    // The header may be missing or '0'; both mean that nothing was sent.
    expect(server.requests[0].headers['content-length'] ?? '0').toBe('0');
  });
});

describe('envelope and data strictness', () => {
  // The columns are the flaw, the call, the reply and the exact message. The 2.0 case is given as
  // raw text because serialising the number would write 2 and lose the fraction that must be
  // refused. The case cut off in the middle reports 'found text' because a body that does not
  // parse is kept as its text.
  it.each<[string, string, Reply, string]>([
    [
      'a number as status',
      'closeTicket',
      { json: { status: 1, message: '', data: true } },
      'reply.status: expected text, found number',
    ],
    [
      'a bad min_version',
      'closeTicket',
      { json: { status: '', message: '', data: true, min_version: 1 } },
      'reply.min_version: expected text, found number',
    ],
    ['1 instead of true', 'cancelOrder', envelope(1), 'reply.data: expected flag, found number'],
    [
      'a code reply of false',
      'sendEmailVerify',
      envelope(false),
      'reply.data: expected true or object (EmailVerifyResult), found false',
    ],
    [
      'a code reply of a text',
      'sendEmailVerify',
      envelope('sent'),
      'reply.data: expected true or object (EmailVerifyResult), found text',
    ],
    [
      'a code record without its key',
      'sendEmailVerify',
      envelope({ status: true }),
      'EmailVerifyResult.key: expected text, found nothing (missing)',
    ],
    [
      'no data for a flag',
      'resetPassword',
      { json: { status: '', message: '' } },
      'reply.data: expected flag, found nothing (missing)',
    ],
    ['a number as trade number', 'createOrder', envelope(5), 'reply.data: expected text, found number'],
    [
      'a list for a record',
      'fetchUserInfo',
      envelope([]),
      'reply.data: expected object (UserInfo), found list',
    ],
    [
      'an object for a list',
      'fetchPlans',
      envelope({}),
      'reply.data: expected list of object (Plan), found object',
    ],
    [
      'a release without links',
      'fetchVersions',
      envelope([{ ...fixtureOf(VersionInfo), links: undefined }]),
      'reply.data[0].links: expected list of object (VersionLink), found nothing (missing)',
    ],
    [
      'a sign-in without token',
      'login',
      envelope({ auth_data: 'secret-token' }),
      'AuthResult.token: expected text, found nothing (missing)',
    ],
    [
      'stat 2.0',
      'fetchStat',
      { text: '{"status":"","message":"","data":[2.0,1]}', contentType: 'application/json' },
      'reply.data[0]: expected whole number, found number with a fraction',
    ],
    [
      'stat 1.5',
      'fetchStat',
      envelope([1.5]),
      'reply.data[0]: expected whole number, found number with a fraction',
    ],
    [
      'stat text that does not parse',
      'fetchStat',
      { text: '{"status":"","message":"","data":[2', contentType: 'application/json' },
      'reply: expected object, found text',
    ],
  ])('%s fails %s with a type error, passed unchanged', async (_, name, reply, message) => {
    server.reply(() => reply);
    const error = await failure(byName(name).call(services()));
    // A reply of the wrong shape must surface as a `TypeError` naming the field, even for calls
    // that turn HTTP failures into a `PanelError`.
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe(message);
  });

  // Neither the status 'fail' nor the `error` object makes the call throw; a reply with HTTP
  // success is judged by its `data`.
  it('keeps min_version and accepts any status text', async () => {
    server.reply(() => ({
      json: { status: 'fail', message: 'ok', data: true, error: { x: 1 }, min_version: '1.2.0' },
    }));
    const reply = await services().order.cancelOrder('T1');
    expect([reply.data, reply.minVersion]).toEqual([true, '1.2.0']);
  });

  // Compared with the same empty object as the `sendEmailVerify` row, where the panel answers with
  // an object.
  it('reads the code reply of true as the record, as the object form is', async () => {
    server.reply(() => envelope(true));
    expect((await services().auth.sendEmailVerify('me@x.io')).data).toEqual({});
  });

  // Older panels of the family answer with "data" alone.
  it.each(calls.filter((c) => 'json' in c.reply).map((c) => [c.name, c] as const))(
    '%s reads a reply without "status" and "message"',
    async (_, c) => {
      // Taking out the two fields leaves the rest of the row's reply: for `resetPassword` that is
      // `data` false alone, and the result must still be false.
      const {
        status: _status,
        message: _message,
        ...older
      } = (c.reply as { json: object }).json as {
        status?: unknown;
        message?: unknown;
      };
      server.reply(() => ({ json: older }));
      expect(((await c.call(services())) as ApiResponse<unknown>).data).toEqual(c.result);
    },
  );

  // Each row picks out the part it checks. `pick` takes `never` so that functions for different
  // record types fit into one table, which is why the data is cast where it is called.
  it.each<[string, (s: Services) => Promise<{ data: unknown }>, unknown, (data: never) => unknown, unknown]>([
    [
      'a site configuration whose "app_description" is null',
      (s) => s.guest.fetchSiteConfig(),
      { ...fixtureOf(SiteConfig), app_description: null },
      (config: SiteConfig) => config.appDescription,
      undefined,
    ],
    [
      'an order list holding a deposit order without "plan"',
      (s) => s.order.fetchOrders(),
      [order, { ...order, plan_id: 0, period: 'deposit', plan: undefined }],
      (orders: Order[]) => orders.map((o) => [o.planId, o.plan?.id]),
      [
        [order.plan_id, plan.id],
        [0, undefined],
      ],
    ],
  ])('reads %s', async (_, call, data, pick, expected) => {
    server.reply(() => ({ json: { data } }));
    expect(pick((await call(services())).data as never)).toEqual(expected);
  });

  // Without an envelope to check first, the message starts at the record itself:
  // 'CheckoutResult.type' and not 'reply.data'.
  it('checkout fails without "type"', async () => {
    server.reply(() => ({ json: { data: 'https://pay' } }));
    expect(errorText(await failure(services().order.checkout('T1', 1)))).toBe(
      'CheckoutResult.type: expected whole number, found nothing (missing)',
    );
  });

  // The `checkout` row borrows the fields of `cancelOrder`, but its path, body and result are not
  // those of a checkout. Use such a row just for tests that read the name and the call.
  const everyCall = [
    ...calls,
    { ...byName('cancelOrder'), name: 'checkout', call: (s: Services) => s.order.checkout('T1', 1) },
  ];

  it.each(everyCall.map((c) => [c.name, c] as const))(
    'a JSON array body fails %s with a type error',
    async (_, c) => {
      // A list is valid JSON but not a reply object, so the calls must refuse it instead of
      // reading fields that are not there.
      server.reply(() => ({ json: [1] }));
      expect(await failure(c.call(services()))).toBeInstanceOf(TypeError);
    },
  );
});

describe('failures of the HTTP client', () => {
  // Here `passThrough` is read as well; `cancelOrder` does not set it, so `checkout` is expected
  // to fail with a `PanelError`.
  const everyCall = [
    ...calls,
    { ...byName('cancelOrder'), name: 'checkout', call: (s: Services) => s.order.checkout('T1', 1) },
  ];

  it.each(everyCall.map((c) => [c.name, c] as const))('%s: an error reply with a message', async (_, c) => {
    server.reply(() => ({ status: 422, json: { message: '余额不足', errors: {} } }));
    const error = await failure(c.call(services()));
    // Calls that pass the failure on show axios' own status text, and the panel's message does not
    // appear in it; the others show that message word for word.
    if (c.passThrough) {
      expect(isAxiosError(error)).toBe(true);
      expect(errorText(error)).toBe('Request failed with status code 422');
    } else {
      expect(error).toBeInstanceOf(PanelError);
      expect(errorText(error)).toBe('余额不足');
    }
  });

  // The columns are the case, the reply, the language and the text shown. A message that is
  // missing, null, empty or blank gives way to the general server text in the current language.
  it.each<[string, Reply, 'en' | 'zhCn', string]>([
    ['an empty 500', { status: 500, text: '' }, 'en', 'Server Error, Please Try Again Later'],
    [
      'an HTML 500',
      { status: 500, text: '<html>oops</html>', contentType: 'text/html' },
      'en',
      'Server Error, Please Try Again Later',
    ],
    [
      'an object without message',
      { status: 400, json: { error: 'x' } },
      'en',
      'Server Error, Please Try Again Later',
    ],
    ['a null message', { status: 400, json: { message: null } }, 'zhCn', '服务器错误，请稍后重试'],
    // Older panels answer a route they lack, and an abort(500, ''), with an empty message.
    [
      'an empty message',
      { status: 404, json: { message: '' } },
      'en',
      'Server Error, Please Try Again Later',
    ],
    ['a message of blanks', { status: 500, json: { message: ' \n ' } }, 'zhCn', '服务器错误，请稍后重试'],
    ['an empty 500 in Chinese', { status: 500, text: '' }, 'zhCn', '服务器错误，请稍后重试'],
    // Left open by the panel's contract: a "message" that is not a text is shown as its JSON.
    [
      'a message that is not a text',
      { status: 422, json: { message: { email: ['taken'] } } },
      'en',
      '{"email":["taken"]}',
    ],
  ])('a mapped call on %s', async (_, reply, locale, text) => {
    // Has to come before the call, because the text is looked up in the language current when it
    // is needed.
    setPanelTextsOf(locale);
    server.reply(() => reply);
    const error = await failure(services().user.fetchUserInfo());
    expect(error).toBeInstanceOf(PanelError);
    expect(errorText(error)).toBe(text);
  });

  it('a refused connection: the server text for a mapped call, the client error for a passed-on one', async () => {
    // A client of its own, so that the shared one keeps pointing at the running server.
    const offline = ApiClient.create();
    await offline.configure({ url: await refusedOrigin() }, 'token-abc', 'en', undefined, '', undefined);
    // No reply arrives at all, and yet a mapped call shows the server text, not the one for
    // network errors.
    const login = await failure(new AuthService(offline.httpClient).login('a@b.c', 'secret'));
    expect(errorText(login)).toBe('Server Error, Please Try Again Later');
    const stat = await failure(new UserService(offline.httpClient).fetchStat());
    expect(isAxiosError(stat)).toBe(true);
    // Just the beginning is matched, since the address and port that follow differ between runs.
    expect(errorText(stat)).toMatch(/^connect ECONNREFUSED/);
    // The axios error is handed on whole, so this checks that the sign-in token does not show up
    // in the text made from it.
    expect(errorText(stat)).not.toContain('token-abc');
  });
});

// Each '/api/v1' in the address is replaced, not just the last one, as the second case shows; an
// address without it comes back unchanged.
describe('releaseListAddress', () => {
  it.each([
    ['https://p.example/api/v1', 'https://p.example/api/releases'],
    ['https://p.example/api/v1/x/api/v1', 'https://p.example/api/releases/x/api/releases'],
    ['https://p.example/panel', 'https://p.example/panel'],
  ])('%s', (base, address) => {
    expect(releaseListAddress(base, '/api/releases')).toBe(address);
  });
});
