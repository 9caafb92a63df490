// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../platform/errors';
import { setLogSink } from '../platform/log';
import { demoPanelFixture } from '../testing/demoPanelFixture';
import { ApiClient } from './ApiClient';
import { setInterceptorHooks } from './ApiInterceptor';
import { AuthService } from './AuthService';
import { fetchBootstrapConfig } from './fetchBootstrapConfig';
import { GuestService } from './GuestService';
import { InviteService } from './InviteService';
import { OrderService } from './OrderService';
import { PanelError } from './PanelError';
import { PlanService } from './PlanService';
import { setPanelTextsOf } from './testing/testPanelTexts';
import { TicketService } from './TicketService';
import { UserService } from './UserService';

/**
 * One request as the panel received it. Header names are looked up in lower case, and the body is
 * the raw form text.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

const panel = demoPanelFixture();
const control = panel.control;
let client: ApiClient;
/**
 * The sink that setLogSink handed back, kept so that afterAll can reinstall it.
 */
let restoreSink: (line: string) => void;

/**
 * A function, so that each use asks the panel for its log at that moment.
 */
const requestLog = () => control<LoggedRequest[]>('requests');

beforeAll(() => {
  restoreSink = setLogSink(() => undefined);
});
afterAll(() => {
  setLogSink(restoreSink);
});
// A new client for each test keeps a token set in one from reaching the next.
beforeEach(async () => {
  // As on a device, where the native HTTP stack sends "User-Agent".
  client = ApiClient.create({ sendUserAgent: true });
  // All four bootstrap addresses point at the fixture's own panel.
  const doc = await fetchBootstrapConfig({
    addresses: [1, 2, 3, 4].map((n) => `${panel.origin}/bootstrap/${n}.json`),
    packageInfo: { version: '1.0.0' },
    osVersion: '14',
  });
  // Has to finish before a test uses httpClient, since the document fetched above configures the
  // client.
  await client.configure(doc, '', 'en', { version: '1.0.0' }, '14', undefined);
});
// The hooks are set outside any client, so a new client alone would not clear those a test
// installed.
afterEach(() => setInterceptorHooks({}));

describe('against the demo panel', () => {
  it('reads the older reply form: the start, a sign-in, a transfer and the order list', async () => {
    // The form has to be switched before the first request, or the early replies would still come
    // in the newer one.
    await control('reply-form', { older: true });
    const http = client.httpClient;
    expect((await new GuestService(http).fetchSiteConfig()).data.appDescription).toBeUndefined();
    // The user calls below need this token; login only returns it.
    client.setAuthorization(
      (await new AuthService(http).login('demo@nimbrel.app', 'demo12345')).data.authData,
    );
    await new UserService(http).fetchUserInfo();
    // The transfer comes before the order list because it shows up there as a deposit: plan id 0,
    // a total of 250 and no plan record.
    await new InviteService(http).transferCommission('250');
    const orders = (await new OrderService(http).fetchOrders()).data;
    const deposit = orders.find((o) => o.planId === 0);
    expect([deposit?.period, deposit?.totalAmount, deposit?.plan]).toEqual(['deposit', 250, undefined]);
    // The deposit must be the only order without a plan, so one fewer than the total have one.
    expect(orders.filter((o) => o.plan !== undefined).length).toBe(orders.length - 1);
  });

  it.each([
    ['a bare true (the default)', undefined],
    ['the record', { object: true }],
  ])('takes the e-mail code reply as %s', async (_, form) => {
    // The first row passes no form and so leaves the panel's default reply in place.
    if (form) await control('code-reply', form);
    await new AuthService(client.httpClient).sendEmailVerify('new@nimbrel.app');
    // The panel's control address lists the mail by recipient, which proves that a code went out
    // and not merely that the reply could be read.
    const mail = (await (await fetch(`${panel.origin}/__control/mail`)).json()) as Record<string, string>;
    expect(mail['new@nimbrel.app']).toMatch(/^\d{6}$/);
  });

  // The calls awaited without an expect are checks too: a converter throws when a record has the
  // wrong kind, and that fails the test.
  it('signs in and reads every record the panel sends', async () => {
    const http = client.httpClient;
    const token = (await new AuthService(http).login('demo@nimbrel.app', 'demo12345')).data.authData;
    client.setAuthorization(token);

    const user = new UserService(http);
    const order = new OrderService(http);
    const ticket = new TicketService(http);
    await new GuestService(http).fetchSiteConfig();
    await user.fetchUserConfig();
    expect((await user.fetchUserInfo()).data.email).toBe('demo@nimbrel.app');
    expect((await user.fetchSubscription()).data.plan?.id).toBe(2);
    await user.fetchStat();
    await user.fetchCheckinStatus();
    expect((await user.fetchVersions()).data.map((v) => v.name)).toContain('android');
    expect((await new PlanService(http).fetchPlans()).data.length).toBeGreaterThan(0);
    const orders = (await order.fetchOrders()).data;
    // Needs at least one order in the demo data, as the first one supplies the trade number.
    await order.fetchOrderDetail(orders[0].tradeNo);
    await order.fetchPaymentMethods();
    expect((await new InviteService(http).fetchInviteData()).data.codes[0].code).toBe('NIMB2026');
    const tickets = (await ticket.fetchTickets()).data;
    expect((await ticket.fetchTicket(tickets[0].id)).data.message?.length).toBeGreaterThan(0);

    // Read after the calls, so the log already holds them.
    const log = await requestLog();
    const info = log.find((r) => r.path === '/api/v1/user/info');
    // The token is sent exactly as login returned it, with no scheme word in front.
    expect(info?.headers.authorization).toBe(token);
    expect(info?.headers['user-agent']).toBe('Nimbrel/1.0.0 (android; 14)');
    expect(info?.query.t_).toMatch(/^\d{13}$/);
    const login = log.find((r) => r.path === '/api/v1/passport/auth/login');
    // The form keeps the order in which login lists its fields, and "@" is escaped as %40.
    expect(login?.body).toBe('email=demo%40nimbrel.app&password=demo12345');
  });

  it('orders a plan with a coupon and checks out', async () => {
    const http = client.httpClient;
    // Sets a token directly, so this test does not depend on the sign-in call.
    client.setAuthorization('demo-e2e-token');
    const plans = new PlanService(http);
    const coupon = (await plans.checkCoupon('DEMO10', 2)).data;
    // Plan 2 is used for both the coupon check and the order, and the trade number returned here
    // feeds the checkout.
    const tradeNo = (await plans.createOrder(2, 'month_price', coupon.code)).data;
    const result = await new OrderService(http).checkout(tradeNo, 1);
    // This "data" is a field of CheckoutResult itself, as checkout has no envelope to unwrap.
    expect(result.data).toBe(`${panel.origin}/pay/${tradeNo}`);
    const saved = (await requestLog()).find((r) => r.path === '/api/v1/user/order/save');
    expect(saved?.body).toBe('plan_id=2&period=month_price&coupon_code=DEMO10');
  });

  it('a signed-out user call removes the token and schedules the sign-in page', async () => {
    const removed: string[] = [];
    const shown: string[] = [];
    // The hooks only record what they are told. afterFrame runs its step at once, so nothing is
    // still pending when the expectations are checked.
    setInterceptorHooks({
      removeToken: () => void removed.push('token'),
      afterFrame: (step) => step(),
      showError: (text) => shown.push(text),
    });
    client.setAuthorization('stale-token');
    // The catch turns the rejection into a value, so its text can be checked beside the hooks'
    // records.
    const error = await new UserService(client.httpClient).fetchUserInfo().catch((e: unknown) => e);
    expect(errorText(error)).toBe('You are not signed in or your sign-in has expired');
    expect(removed).toEqual(['token']);
    expect(shown).toEqual(['You are not signed in or your sign-in has expired']);
    // The client's default header still holds the old token: the removal went to the hook alone.
    expect(client.defaultHeaders().Authorization).toBe('stale-token');
  });
});

describe('a stalled panel', () => {
  // The panel texts are shared between tests, so the Chinese row must not leave its language
  // behind.
  afterEach(() => setPanelTextsOf('en'));

  // Counts the requests the panel still holds open for a path; a path it does not list counts as
  // 0.
  const inFlight = async (path: string): Promise<number> =>
    (await control<{ open: Record<string, number> }>('in-flight')).open[path] ?? 0;

  it.each([
    ['en' as const, 'Server Error, Please Try Again Later'],
    ['zhCn' as const, '服务器错误，请稍后重试'],
  ])('fails a call at the client time-out with the server-error text (%s)', async (locale, text) => {
    setPanelTextsOf(locale);
    const lines: string[] = [];
    // Collects the log for the check below. The sink saved in beforeAll is untouched, so afterAll
    // still restores the right one.
    setLogSink((line) => lines.push(line));
    // The fault is set before the call and names one path.
    await control('fault', { path: '/api/v1/guest/comm/config', kind: 'stall' });
    // A separate client with a short limit keeps the wait to about 300 ms.
    const quick = ApiClient.create({ timeoutMs: 300 });
    await quick.configure({ url: `${panel.origin}/api/v1` }, '', 'en', undefined, '14');
    const started = Date.now();
    const error = await new GuestService(quick.httpClient).fetchSiteConfig().catch((e: unknown) => e);
    // The lower bound shows that the call really waited; 290 instead of 300 leaves room for timer
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(error).toBeInstanceOf(PanelError);
    expect(errorText(error)).toBe(text);
    // The log keeps the client's raw message, while the caller gets the translated text.
    expect(lines).toContain('[HTTP Interceptor] 请求错误: timeout of 300ms exceeded，代码：null');
    // The abort reached the panel: nothing is left waiting there.
    await expect.poll(() => inFlight('/api/v1/guest/comm/config')).toBe(0);
  });

  // fetchStat goes through passThroughCall, so the axios error arrives unchanged, with its own
  // code and untranslated message.
  it('passes the time-out on as the client error where a call hands failures on', async () => {
    await control('fault', { path: '/api/v1/user/getStat', kind: 'stall' });
    const quick = ApiClient.create({ timeoutMs: 200 });
    await quick.configure({ url: `${panel.origin}/api/v1` }, 'demo-e2e-token', 'en', undefined, '14');
    const error = await new UserService(quick.httpClient).fetchStat().catch((e: unknown) => e);
    // Gives false for an error of another kind, so the expectation fails in that case as well.
    expect(isAxiosError(error) && error.code).toBe('ECONNABORTED');
    expect(errorText(error)).toBe('timeout of 200ms exceeded');
  });

  it('ends a stalled call at once when its caller aborts', async () => {
    await control('fault', { path: '/api/v1/user/order/detail', kind: 'stall' });
    // Ten seconds is far beyond what the test needs, so the abort and not the time-out ends the
    // call.
    const quick = ApiClient.create({ timeoutMs: 10_000 });
    await quick.configure({ url: `${panel.origin}/api/v1` }, 'demo-e2e-token', 'en', undefined, '14');
    const abort = new AbortController();
    // Not awaited yet, since the call has to hang while the test goes on; the catch is attached
    // now so that the later rejection is handled.
    const call = new OrderService(quick.httpClient)
      .fetchOrderDetail('T1', abort.signal)
      .catch((e: unknown) => e);
    // Waits until the panel holds the request. An abort before that could stop it from ever being
    // sent, and the final count of 0 would prove nothing.
    await expect.poll(() => inFlight('/api/v1/user/order/detail')).toBe(1);
    abort.abort();
    // An abort reaches the caller as a PanelError, like other failures that pass through
    // mappedCall.
    expect(await call).toBeInstanceOf(PanelError);
    await expect.poll(() => inFlight('/api/v1/user/order/detail')).toBe(0);
  });
});
