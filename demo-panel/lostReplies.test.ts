// @vitest-environment node
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { TEST_TOKEN } from './data';
import { type DemoPanel, startDemoPanel } from './server';

/**
 * Checks over real HTTP that a transfer whose reply is lost has still taken place, and that a
 * second unfinished order is refused in the client's language. One panel serves all the tests, and
 * its state is reset after each.
 */
let panel: DemoPanel;

beforeAll(async () => {
  panel = await startDemoPanel({ port: 0, testMode: true });
});
afterAll(() => panel.close());
// Without the reset, the unfinished order left by the "en" case would make the first order of the
// "zh-CN" case fail.
afterEach(async () => {
  await fetch(`${panel.origin}/__control/reset`, { method: 'POST' });
});

const post = (
  path: string,
  form: Record<string, string>,
  headers: Record<string, string> = {},
  signal?: AbortSignal,
) =>
  fetch(`${panel.origin}/api/v1${path}`, {
    method: 'POST',
    headers: { Authorization: TEST_TOKEN, 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(form).toString(),
    signal,
  });

/**
 * Reads the balance through a separate request, since the transfer's own reply is the one being
 * lost.
 */
const commission = async () => {
  const reply = await fetch(`${panel.origin}/api/v1/user/info`, { headers: { Authorization: TEST_TOKEN } });
  return ((await reply.json()) as { data: { commission_balance: number } }).data.commission_balance;
};

const loseReply = (rule: Record<string, unknown>) =>
  fetch(`${panel.origin}/__control/lose-reply`, { method: 'POST', body: JSON.stringify(rule) });

it.each([
  ['hold', 'no reply'],
  ['drop', 'no reply'],
  ['500', { status: 500, text: '' }],
  ['unreadable', { status: 200, text: '{"status": "success", "data": ' }],
])('"%s" makes the transfer, loses its reply, and answers the next one as usual', async (how, answer) => {
  expect((await loseReply({ path: '/user/transfer', how })).status).toBe(200);
  const before = await commission();
  const giveUp = new AbortController();
  // Not awaited yet, because a held reply would block the test. The second callback turns a
  // dropped connection and an aborted request into the same "no reply".
  const reply = post('/user/transfer', { transfer_amount: '100' }, {}, giveUp.signal).then(
    async (r) => ({ status: r.status, text: await r.text() }),
    () => 'no reply',
  );
  // Waiting for the balance to fall proves that the server did the work, and keeps the abort below
  // from cutting the request off too early.
  await expect.poll(commission).toBe(before - 100);
  // A held reply never comes: the client gives up, as the app's time-out does.
  if (answer === 'no reply') giveUp.abort();
  expect(await reply).toEqual(answer);
  const next = await post('/user/transfer', { transfer_amount: '100' });
  expect(await next.json()).toMatchObject({ data: true });
  // Two transfers of 100 make 200: the first counted once despite its lost reply, and the second
  // was not caught by the rule.
  expect(await commission()).toBe(before - 200);
});

it('refuses a bad rule', async () => {
  expect((await loseReply({ path: '/user/transfer', how: 'later' })).status).toBe(400);
  // This rule has no path, while the one above names an unknown way of losing the reply.
  expect((await loseReply({ how: 'hold' })).status).toBe(400);
});

it.each([
  ['en', 'You have an unpaid or pending order, please try again later or cancel it'],
  ['zh-CN', '您有未付款或开通中的订单，请稍后再试或将其取消'],
])('refuses a second unfinished order with a 500 in the language of %s', async (language, message) => {
  const order = () =>
    post(
      '/user/order/save',
      { plan_id: '2', period: 'month_price', coupon_code: '' },
      { 'Content-Language': language },
    );
  expect((await order()).status).toBe(200);
  const second = await order();
  expect(second.status).toBe(500);
  // toEqual demands the message alone, without the fields of the success envelope.
  expect(await second.json()).toEqual({ message });
});
