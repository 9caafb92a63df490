// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { ApiClient } from './ApiClient';
import { fetchBootstrapConfig, type BootstrapOptions } from './fetchBootstrapConfig';
import { PanelError } from './PanelError';
import {
  refusedOrigin,
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
} from './testing/loopbackServer';
import { setPanelTextsOf } from './testing/testPanelTexts';

/**
 * Four servers shared by the whole suite; tests stay apart because their request lists and the log
 * lines are emptied before each one.
 */
let servers: LoopbackServer[];
let refused: string;
let lines: string[];
let restoreSink: (line: string) => void;

beforeAll(async () => {
  // The position matters: server i answers address i + 1, so one search can have at most four
  // answers that are not "refused".
  servers = await Promise.all([1, 2, 3, 4].map(() => startLoopbackServer()));
  refused = await refusedOrigin();
});
afterAll(() => Promise.all(servers.map((s) => s.close())));

beforeEach(() => {
  lines = [];
  // Installing a sink hands back the previous one, which afterEach puts back; log lines of the
  // search land in "lines" meanwhile.
  restoreSink = setLogSink((line) => lines.push(line));
  // Emptied in place, because the servers outlive the single test and would otherwise add up their
  // requests.
  servers.forEach((s) => (s.requests.length = 0));
});
afterEach(() => {
  setLogSink(restoreSink);
  // The locale is shared state too: without this the "zhCn" case would change the texts of later
  // tests.
  setPanelTextsOf('en');
});

type Answer = Reply | 'refused';

const stall: Answer = { stall: true };
const status = (code: number): Answer => ({ status: code, text: '' });
const plain = (text: string): Answer => ({ text, contentType: 'text/plain' });

/** Serves one answer per address and runs the search with short limits. */
function search(answers: Answer[], options: BootstrapOptions = {}) {
  // A refused address still uses up its position, so its server is skipped and keeps a count of 0
  // in asked().
  const addresses = answers.map((answer, i) => {
    if (answer === 'refused') return `${refused}/u.json`;
    servers[i].reply(() => answer);
    return `${servers[i].origin}/u.json`;
  });
  // The options are spread last, so a test can override each default, the 300 ms limit included.
  return fetchBootstrapConfig({
    addresses,
    requestTimeoutMs: 300,
    packageInfo: { version: '2.0.0' },
    osVersion: '13',
    ...options,
  });
}

/** The text of the failure (a PanelError: its message is the display text). */
async function failureText(promise: Promise<unknown>): Promise<string> {
  // A search that unexpectedly succeeds becomes undefined here and then fails the instance check,
  // instead of passing unnoticed.
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PanelError);
  return (error as Error).message;
}

/**
 * Requests per server in address order; [1, 1, 0, 0] means the search stopped at the second
 * address.
 */
const asked = () => servers.map((s) => s.requests.length);

describe('fetchBootstrapConfig', () => {
  it('returns the first JSON object and asks no further address', async () => {
    const doc = { url: 'http://p/api/v1', chatUrl: 'c' };
    await expect(
      search([{ json: doc }, { json: {} }, { json: {} }, { json: {} }], { sendUserAgent: true }),
    ).resolves.toEqual(doc);
    expect(asked()).toEqual([1, 0, 0, 0]);
    const [request] = servers[0].requests;
    expect(request.headers['user-agent']).toBe('Nimbrel/2.0.0 (android; 13)');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.query.has('t_')).toBe(false);
    expect(lines).toEqual([]);
  });

  it('sets no "User-Agent" of its own where the platform refuses it', async () => {
    // An empty "url" will do here, since the search accepts any JSON object.
    await search([{ json: { url: '' } }], { sendUserAgent: false });
    // Node's client then sends its own; a browser sends the browser's.
    expect(servers[0].requests[0].headers['user-agent']).not.toMatch(/^Nimbrel\//);
  });

  it('goes past a refused port to a text body that decodes', async () => {
    await expect(
      search(['refused', plain('{"url":"http://p"}'), { json: {} }, { json: {} }]),
    ).resolves.toEqual({ url: 'http://p' });
    expect(asked()).toEqual([0, 1, 0, 0]);
    // Addresses are numbered from 1 in the log. The port varies between runs, hence the pattern.
    expect(lines).toEqual([
      expect.stringMatching(/^服务地址 1: 网络连接失败 - connect ECONNREFUSED 127\.0\.0\.1:\d+$/),
    ]);
  });

  it('stops at a first object without "url"; applying it then fails', async () => {
    const doc = await search([
      { json: { chatUrl: 'c' } },
      { json: { url: 'http://p' } },
      status(500),
      status(500),
    ]);
    expect(doc).toEqual({ chatUrl: 'c' });
    expect(asked()).toEqual([1, 0, 0, 0]);
    // The search never looks at "url"; its absence surfaces only when configure reads the
    // document.
    await expect(ApiClient.create().configure(doc, '', 'en', undefined, '', undefined)).rejects.toThrow(
      'bootstrap "url": expected text, found nothing (missing)',
    );
  });

  // Each row takes another path to its log line. A 204 resolves, so it is logged without an
  // exception, while a 500 is thrown by the client. An array decoded by the client is a format
  // error whose own message repeats the heading; an array decoded from text is a TypeError and
  // ends in the general "请求失败" line.
  it.each<[string, Answer, string]>([
    ['a stall (the client time-out)', stall, '服务地址 1 请求超时'],
    ['204', status(204), '服务地址 1: HTTP 204'],
    ['500', status(500), '服务地址 1 请求失败 - Request failed with status code 500'],
    ['a JSON array', { json: [{ url: 'x' }] }, '服务地址 1 响应数据格式错误 - 响应数据格式错误'],
    ['a text holding an array', plain('[1]'), '服务地址 1 请求失败 - expected a JSON object, found list'],
    ['invalid JSON', plain('{"url":'), '服务地址 1 响应数据格式错误 - Unexpected end of JSON input'],
    ['an empty 200', { text: '' }, '服务地址 1 响应数据格式错误 - Unexpected end of JSON input'],
  ])('logs %s and tries the next address', async (_, first, line) => {
    const doc = { url: 'http://p' };
    await expect(search([first, { json: doc }, status(500), status(500)])).resolves.toEqual(doc);
    expect(asked()).toEqual([1, 1, 0, 0]);
    expect(lines).toEqual([line]);
  });

  it('fails with the text and the report line of a time-out around the request', async () => {
    // The client's 10 s limit is far above the 200 ms deadline, so the outer limit is certain to
    // fire first and give the only failure kind with a report line.
    const failure = search([stall, status(500), 'refused', status(204)], {
      requestTimeoutMs: 10_000,
      deadlineMs: 200,
    });
    expect(await failureText(failure)).toBe('Cannot connect to the server\n服务地址 1: 请求超时');
    expect(asked()).toEqual([1, 1, 0, 1]);
    expect(lines).toEqual([
      '服务地址 1 请求超时 - no reply within 200 ms',
      '服务地址 2 请求失败 - Request failed with status code 500',
      expect.stringMatching(/^服务地址 3: 网络连接失败 - /),
      '服务地址 4: HTTP 204',
    ]);
  });

  it.each([
    ['en' as const, 'Cannot connect to the server\n'],
    ['zhCn' as const, '无法连接至服务器\n'],
  ])('fails in %s with the bare text when no line was reported', async (locale, text) => {
    setPanelTextsOf(locale);
    const failure = search([status(500), status(500), status(500), status(500)]);
    // With no report lines the join yields an empty text, so the message ends in the line break.
    expect(await failureText(failure)).toBe(text);
    expect(asked()).toEqual([1, 1, 1, 1]);
  });

  it('fails with the package information error itself', async () => {
    // The package information is awaited before the loop and outside its try block, so the
    // rejection arrives unwrapped and no address is asked.
    const failure = search([{ json: {} }], { packageInfo: Promise.reject(new Error('no package')) });
    await expect(failure).rejects.toThrow('no package');
    expect(asked()).toEqual([0, 0, 0, 0]);
  });
});
