// CORS on every reply, the request log and the injected faults (the last two in test mode only).
import type { ServerResponse } from 'node:http';
import type { MiddlewareHandler } from 'hono';
import type { PanelEnv, PanelState } from './state';

/**
 * Wraps the panel's routes in three middlewares that share the panel state. One answers preflight
 * requests and stamps the CORS headers, one records each request and tracks it until its handling
 * ends, and one can replace, spoil or hold back the reply. Paths under the control prefix are
 * neither recorded nor faulted, so a test can still steer the panel while faults are set.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Content-Language, User-Agent',
  'Access-Control-Max-Age': '600',
};

export const NOT_SIGNED_IN = 'You are not signed in or your sign-in has expired';

const HTML_ERROR =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

export function cors(): MiddlewareHandler<PanelEnv> {
  return async (c, next) => {
    // A preflight ends here and never reaches the handlers behind.
    if (c.req.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS_HEADERS });
    await next();
    // Set after next(), on the response as it then stands, so one swapped in further down gets the
    // headers too.
    for (const [name, value] of Object.entries(CORS_HEADERS)) c.res.headers.set(name, value);
  };
}

function isControl(path: string): boolean {
  return path.startsWith('/__control/');
}

/** Settles when the client gives up on the request (its connection closes before a reply). */
function clientGone(outgoing: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    // A socket already gone may have fired its close event earlier; waiting for another could hang
    // forever.
    if (outgoing.socket === null || outgoing.socket.destroyed) resolve();
    else outgoing.once('close', () => resolve());
  });
}

export function requestLog(state: PanelState): MiddlewareHandler<PanelEnv> {
  return async (c, next) => {
    if (state.testMode && !isControl(c.req.path)) {
      const url = new URL(c.req.url);
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, name) => (headers[name] = value));
      // Hono keeps the body text it has read, so a later handler can call text() again on the same
      // request.
      state.requests.push({
        method: c.req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        search: url.search,
        headers,
        body: c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text(),
        time: Date.now(),
      });
      const done = state.arrived(url.pathname);
      // The finally block reports the end of the request even when a handler throws.
      try {
        await next();
      } finally {
        done();
      }
      return;
    }
    await next();
  };
}

export function faults(state: PanelState): MiddlewareHandler<PanelEnv> {
  return async (c, next) => {
    if (!state.testMode || isControl(c.req.path)) return next();
    const fault = state.takeFault(c.req.path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'stall':
        // Holds the request open without a reply until the panel closes or the client leaves; the
        // 503 only finishes the handler.
        await Promise.race([state.untilClosed(), clientGone(c.env.outgoing)]);
        return c.body(null, 503);
      case 'delay':
        // The real handler still runs after the wait, 2000 ms unless the fault sets its own.
        await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 2000));
        return next();
      case 'close':
        // The connection is cut before any reply is written, so the client sees a network error
        // and no status.
        c.env.incoming.socket.destroy();
        await Promise.race([state.untilClosed(), clientGone(c.env.outgoing)]);
        return c.body(null, 503);
      case '500':
        return fault.message === undefined ? c.body(null, 500) : c.json({ message: fault.message }, 500);
      case 'html500':
      case 'html':
        return c.html(HTML_ERROR, (fault.status ?? 500) as 500);
      case '204':
        return c.body(null, 204);
      case 'array':
        return c.json([]);
      case 'invalid-json':
        // Status and content type look right, so the client fails only when it parses the body.
        return c.body('{"url": "http://127.0.0.1/api/v1", ', 200, { 'Content-Type': 'application/json' });
      case '403':
        return c.json({ message: fault.message ?? NOT_SIGNED_IN }, 403);
      case '403-empty':
        return c.json({ message: '' }, 403);
      case '401':
        return c.json({ message: fault.message ?? NOT_SIGNED_IN }, 401);
      case 'json':
        return c.json(fault.body ?? {}, (fault.status ?? 200) as 200);
      case 'text': {
        // The real handler runs first; its status and body stay, and only the content type stops
        // saying JSON.
        await next();
        const text = await c.res.text();
        c.res = new Response(text, {
          status: c.res.status,
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        });
        return;
      }
      case 'no-url': {
        // Needs a JSON reply from the real handler, from which just the top-level url is removed.
        await next();
        const body = (await c.res.json()) as Record<string, unknown>;
        delete body.url;
        c.res = new Response(JSON.stringify(body), {
          status: c.res.status,
          headers: { 'Content-Type': 'application/json' },
        });
        return;
      }
    }
  };
}
