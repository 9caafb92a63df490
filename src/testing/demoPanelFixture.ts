import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoPanel, type DemoPanel } from '../../demo-panel/server';
import { ApiClient, type ApiClientOptions } from '../panel/ApiClient';

export interface DemoPanelFixture {
  /** The panel's origin; known once the file's tests run. */
  readonly origin: string;
  /** A call of the control API: a GET without a body, a POST of its JSON with one; the reply's JSON. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** A client of its own pointed at the panel's API, sending `token` ("" for none). */
  client(token?: string, options?: ApiClientOptions): Promise<ApiClient>;
}

/**
 * A demo panel in test mode for the tests of one file: started before them, put back to its seed
 * before each, stopped after them.
 */
export function demoPanelFixture(): DemoPanelFixture {
  let panel: DemoPanel | undefined;
  const fixture: DemoPanelFixture = {
    get origin() {
      if (!panel) throw new Error('The demo panel is not running yet');
      return panel.origin;
    },
    async control<T>(path: string, body?: unknown): Promise<T> {
      const reply = await fetch(`${fixture.origin}/__control/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await reply.json()) as T;
    },
    async client(token = '', options?: ApiClientOptions): Promise<ApiClient> {
      const client = ApiClient.create(options);
      await client.configure({ url: `${fixture.origin}/api/v1` }, token, 'en', undefined, '14', undefined);
      return client;
    },
  };
  beforeAll(async () => {
    panel = await startDemoPanel({ port: 0, testMode: true });
  });
  afterAll(() => panel?.close());
  beforeEach(() => fixture.control('reset', {}));
  return fixture;
}
