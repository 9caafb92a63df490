import { withDeadline } from '../../platform/deadline';
import { decryptNodeConfig, type NodeConfigCipher } from './decryptNodeConfig';
import type { NodeConfig } from './patchNodeConfig';

const nodeConfigTimeoutMs = 10_000;

/** Sends a plain GET and gives the reply's body text whatever its status. */
export type FetchBody = (
  address: string,
  headers: Record<string, string>,
  signal: AbortSignal,
) => Promise<string>;

/** A redirect of the download: refused, since the copied headers and the address's token would follow it. */
export class NodeConfigRedirectError extends Error {
  constructor() {
    super('The node configuration download was redirected; the redirect is refused');
    this.name = 'NodeConfigRedirectError';
  }
}

/**
 * A browser hides where a manual redirect leads (an opaque reply), so no redirect is followed:
 * the configuration comes from the panel's own origin or not at all.
 */
export const fetchBodyWithFetch: FetchBody = async (address, headers, signal) => {
  const reply = await fetch(address, { method: 'GET', headers, signal, redirect: 'manual' });
  const redirect =
    reply.type === 'opaqueredirect' ||
    reply.redirected ||
    (reply.status >= 300 && reply.status < 400 && reply.headers.has('location'));
  if (redirect) {
    reply.body?.cancel().catch(() => undefined);
    throw new NodeConfigRedirectError();
  }
  return reply.text();
};

export interface NodeConfigSource {
  /** The panel's base address (its path is dropped). */
  baseUrl(): string;
  /** The panel client's default headers; a copy is sent. */
  headers(): Record<string, string>;
  cipher: NodeConfigCipher;
  /** "Server Error, Please Try Again Later" in the current language. */
  serverErrorText(): string;
  log(line: string): void;
  fetchBody?: FetchBody;
  timeoutMs?: number;
}

class NodeConfigTimeoutError extends Error {
  constructor(ms: number) {
    super(`The node configuration did not arrive within ${ms / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/**
 * The download address: the panel's origin followed by the subscription address's path and
 * query, so the configuration always comes from the panel's own host. Errors never carry the
 * subscription address (its path and query identify the user).
 */
export function nodeConfigAddress(
  baseUrl: string,
  subscribeUrl: string,
): { origin: string; address: string } {
  let origin: string;
  try {
    origin = new URL(baseUrl).origin;
  } catch {
    throw new TypeError('The panel address is not a valid address');
  }
  if (origin === 'null') throw new TypeError('The panel address has no origin');
  if (subscribeUrl === '') return { origin, address: origin };
  let parsed: URL;
  try {
    parsed = new URL(subscribeUrl, `${origin}/`);
  } catch {
    throw new TypeError('The subscription address is not a valid address');
  }
  // A path without its leading slash (e.g. of "mailto:a@b") would run into the host part.
  const path = parsed.pathname.startsWith('/') ? parsed.pathname : `/${parsed.pathname}`;
  const address = `${origin}${path}${parsed.search}`;
  if (new URL(address).origin !== origin) throw new TypeError('The subscription address leaves the panel');
  return { origin, address };
}

/** A JSON decoder's error without the quoted content that some engines put in the message. */
function jsonErrorWithoutContent(error: unknown): SyntaxError {
  const text = error instanceof Error ? error.message : '';
  const position = /position (\d+)/.exec(text)?.[1];
  const end = /end of (JSON )?input/i.test(text);
  const detail = position !== undefined ? ` at position ${position}` : end ? ': unexpected end of input' : '';
  return new SyntaxError(`The node configuration is not valid JSON${detail}`);
}

/** Downloads, decrypts and parses the subscription's node configuration. */
export async function fetchNodeConfig(subscribeUrl: string, source: NodeConfigSource): Promise<NodeConfig> {
  const { origin, address } = nodeConfigAddress(source.baseUrl(), subscribeUrl);
  source.log(`开始获取配置请求：${origin}`);
  const fetchBody = source.fetchBody ?? fetchBodyWithFetch;
  const headers = { ...source.headers() };
  const timeoutMs = source.timeoutMs ?? nodeConfigTimeoutMs;
  const body = await withDeadline(
    (signal) => fetchBody(address, headers, signal),
    timeoutMs,
    () => new NodeConfigTimeoutError(timeoutMs),
  );
  const plaintext = await decryptNodeConfig(body.trim(), source.cipher, source.log);
  if (plaintext === undefined) throw new Error(source.serverErrorText());
  let decoded: unknown;
  try {
    decoded = JSON.parse(plaintext);
  } catch (error) {
    throw jsonErrorWithoutContent(error);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(source.serverErrorText());
  }
  return decoded as NodeConfig;
}
