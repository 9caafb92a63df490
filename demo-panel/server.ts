// The demo panel: a loopback HTTP server that speaks the panel API with in-memory, seeded data.
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { authRoutes } from './authRoutes';
import { commerceRoutes } from './commerceRoutes';
import { controlRoutes } from './control';
import { fail, ok } from './envelope';
import { inviteRoutes } from './inviteRoutes';
import { losesReplies, lostReplyRoutes } from './lostReplies';
import { cors, faults, NOT_SIGNED_IN, requestLog } from './middleware';
import { buildNodeConfig, cipherFromEnv, encryptConfig } from './nodeConfig';
import { payPage } from './payPage';
import { missingRouteMessage, replyForms, sendsDataAlone } from './replyForms';
import { sitePages } from './sitePages';
import { type NodeCipher, type PanelEnv, PanelState } from './state';
import { ticketRoutes } from './ticketRoutes';
import { userRoutes } from './userRoutes';

/**
 * Port 0, the default, lets the system pick a free port, and the origin returned tells which.
 * Without a cipher, one is taken from the environment.
 */
export interface DemoPanelOptions {
  port?: number;
  testMode?: boolean;
  cipher?: NodeCipher;
}

export interface DemoPanel {
  origin: string;
  close(): Promise<void>;
}

/**
 * Middleware wraps in the order given: the first sees the request first and the finished reply
 * last. Moving replyForms ahead of losesReplies would let it handle replies that were already
 * replaced.
 */
function createPanelApp(state: PanelState) {
  const app = new Hono<PanelEnv>();
  // A lost reply is the last word: it goes out after the reply form has shaped the reply.
  app.use(
    '*',
    cors(),
    requestLog(state),
    faults(state),
    losesReplies(state),
    replyForms(state),
    async (c, next) => {
      // Read from the quirks on each request, so a switch of form counts from the next one. It
      // must be set before next() runs the handler.
      c.set('dataAlone', sendsDataAlone(state.quirks.replyForm));
      await next();
    },
  );
  app.notFound((c) => fail(c, 404, missingRouteMessage(state.quirks.replyForm)));
  app.onError((error, c) => {
    console.error(`Demo panel: ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return fail(c, 500, 'Internal server error');
  });

  // The pattern admits only 1.json to 4.json, all with the same answer; 5.json falls through to
  // the 404.
  app.get('/bootstrap/:file{[1-4]\\.json}', (c) =>
    c.json({
      url: `${state.origin}/api/v1`,
      chatUrl: `${state.origin}/chat`,
      owUrl: `${state.origin}/site`,
      iosUrl: `${state.origin}/site/ios`,
    }),
  );
  app.get('/api/releases', (c) => ok(c, state.data.releases));

  const api = new Hono<PanelEnv>();
  // Registered before the routes because Hono runs handlers in order; a route added above it would
  // run without a user. Sign-in paths lie outside /user/ and need no session.
  api.use('/user/*', async (c, next) => {
    const user = state.userForAuthorization(c.req.header('Authorization'));
    if (!user) return fail(c, 403, NOT_SIGNED_IN);
    c.set('user', user);
    await next();
  });
  // Not under /user/, so the token in the query identifies the user in place of the Authorization
  // header.
  api.get('/client/subscribe', (c) => {
    const user = state.data.users.find((u) => u.token === c.req.query('token'));
    if (!user) return fail(c, 403, 'Unknown subscription token');
    const config = JSON.stringify(buildNodeConfig(user.uuid));
    return c.text(encryptConfig(config, state.cipher));
  });
  for (const routes of [authRoutes, userRoutes, commerceRoutes, inviteRoutes, ticketRoutes])
    api.route('/', routes(state));
  app.route('/api/v1', api);

  app.route('/', payPage(state));
  app.route('/', sitePages());
  if (state.testMode) {
    app.route('/__control', controlRoutes(state));
    app.route('/__control', lostReplyRoutes(state));
  }
  return app;
}

export async function startDemoPanel({
  port = 0,
  testMode = false,
  cipher,
}: DemoPanelOptions = {}): Promise<DemoPanel> {
  const nodeCipher = cipher ?? cipherFromEnv();
  // The origin, and so the app, is known only once the port is bound.
  const bound: { app?: ReturnType<typeof createPanelApp> } = {};
  // Requests that arrive after the port is bound but before the app exists get a 503.
  const server = createAdaptorServer({
    fetch: (request, env) =>
      bound.app ? bound.app.fetch(request, env) : new Response(null, { status: 503 }),
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an "error" event, not an exception, so without this the
    // start would never settle.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const state = new PanelState(origin, testMode, nodeCipher);
  bound.app = createPanelApp(state);
  return {
    origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Ends the waits on untilClosed() first, so held requests can finish. server.close() then
        // stops new connections but calls back only when the open ones are gone, so those are
        // closed last.
        state.close();
        server.close((error) => (error ? reject(error) : resolve()));
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
