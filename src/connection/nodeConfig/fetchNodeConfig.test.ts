// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../../panel/testing/loopbackServer';
import { fetchBodyWithFetch, fetchNodeConfig, NodeConfigRedirectError } from './fetchNodeConfig';

let panel: LoopbackServer;
let elsewhere: LoopbackServer;

beforeAll(async () => {
  [panel, elsewhere] = await Promise.all([startLoopbackServer(), startLoopbackServer()]);
  // A real reply here means that a followed redirect would succeed and leave an entry in this
  // server's requests.
  elsewhere.reply(() => ({ text: 'not the configuration' }));
});
afterAll(() => Promise.all([panel.close(), elsewhere.close()]));
beforeEach(() => {
  // Emptied in place, because the servers live for the whole file and one case's requests would
  // otherwise count in the next.
  panel.requests.length = 0;
  elsewhere.requests.length = 0;
});

const headers = { Authorization: 'sign-in-token', 'User-Agent': 'Nimbrel/1.0.0 (android; 14)' };
const redirectTo = (location: string) => () => ({ status: 302, text: '', headers: { Location: location } });

describe('the node-configuration download', () => {
  it.each([
    ['another origin', () => `${elsewhere.origin}/s?token=subscription-token`],
    ['the panel itself', () => `${panel.origin}/moved?token=subscription-token`],
  ])('refuses a redirect to %s, and the token goes nowhere', async (_, location) => {
    // The location is a function since the table is built while tests are collected, before
    // beforeAll has assigned the servers. Node's fetch hands back the 302 itself, so this reaches
    // the status and Location check rather than the opaque-reply one.
    panel.reply(redirectTo(location()));
    const failure = fetchNodeConfig('/s?token=subscription-token', {
      baseUrl: () => `${panel.origin}/api/v1`,
      headers: () => headers,
      cipher: { key: 'abcdefghijklmnop', iv: '0123456789abcdef' },
      serverErrorText: () => 'Server Error, Please Try Again Later',
      log: () => undefined,
    });
    await expect(failure).rejects.toBeInstanceOf(NodeConfigRedirectError);
    // The single entry is the download itself; following the redirect to the panel would add
    // '/moved'.
    expect(panel.requests.map((r) => r.path)).toEqual(['/s']);
    expect(elsewhere.requests).toEqual([]);
  });

  it('uses the body of any other reply, error statuses included', async () => {
    panel.reply(() => ({ status: 500, text: '<html>500</html>', contentType: 'text/html' }));
    // Called directly, as fetchNodeConfig would fail on decrypting this HTML and hide that the
    // body came through.
    const body = await fetchBodyWithFetch(`${panel.origin}/s`, headers, new AbortController().signal);
    expect(body).toBe('<html>500</html>');
    expect(panel.requests[0].headers.authorization).toBe('sign-in-token');
  });
});
