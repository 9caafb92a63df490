/*
 * Runs an HTTP server inside the test process, so that a client is tried over a real socket. A
 * request is recorded once its body has ended and then given to the current handler, whose `Reply`
 * becomes status, headers and body. The handler can be swapped between requests without a restart.
 * `refusedOrigin` covers the opposite case, in which no connection comes about.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What a loopback server received. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A reply: a JSON value (sent as application/json), raw text with a content type, or no reply at all. */
export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string; headers?: Record<string, string> }
  | { stall: true };

export interface LoopbackServer {
  origin: string;
  requests: ReceivedRequest[];
  reply(handler: (request: ReceivedRequest) => Reply): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 and an ephemeral port, for tests. */
export async function startLoopbackServer(
  handler: (request: ReceivedRequest) => Reply = () => ({ json: {} }),
): Promise<LoopbackServer> {
  let current = handler;
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://loopback');
      const received: ReceivedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      const reply = current(received);
      // The response stays open, so the client waits until it gives up or `close` cuts the
      // connection.
      if ('stall' in reply) return;
      res.statusCode = reply.status ?? 200;
      if ('json' in reply) {
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(JSON.stringify(reply.json));
      } else {
        if (reply.contentType) res.setHeader('Content-Type', reply.contentType);
        for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
        res.end(reply.text);
      }
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections; a stalled one would hold it up forever.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin on which nothing listens: connections are refused. */
export async function refusedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
