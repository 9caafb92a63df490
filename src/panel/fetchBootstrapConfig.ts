import axios, { isAxiosError } from 'axios';
import { withDeadline } from '../platform/deadline';
import { log } from '../platform/log';
import { sendsUserAgent } from '../platform/nativePlatform';
import { settings } from '../platform/settings';
import { userAgentText, type PackageVersion } from './ApiClient';
import { httpErrorDescription } from './ApiInterceptor';
import { isJsonObject, kindOf, type JsonObject } from './models';
import { PanelError } from './PanelError';
import { panelTexts } from './panelTexts';
import { replyBodyOptions } from './replyBody';

export interface BootstrapOptions {
  /** The addresses, tried in order; the build setting by default. */
  addresses?: readonly string[];
  /** The installed package; awaited first, and its failure fails the search. */
  packageInfo?: PackageVersion | null | Promise<PackageVersion | null | undefined>;
  osVersion?: string;
  /** Whether the requests carry "User-Agent"; only where the platform lets it through. */
  sendUserAgent?: boolean;
  /** The client's own send and receive limit per address. */
  requestTimeoutMs?: number;
  /** A limit around each whole request, outside the client; none unless given. */
  deadlineMs?: number;
}

/** The body of a 200 reply is not a bootstrap document. */
class DocumentFormatError extends Error {}

/** The limit around a request ran out before the client finished. */
class RequestDeadlineError extends Error {
  constructor(readonly limitMs: number) {
    super(`no reply within ${limitMs} ms`);
    this.name = 'TimeoutError';
  }
}

// Errors of the operating system's sockets, as the client passes their codes on.
const socketErrorCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
  'EADDRNOTAVAIL',
]);

function documentOf(body: unknown): JsonObject {
  if (isJsonObject(body)) return body;
  if (typeof body !== 'string') throw new DocumentFormatError('响应数据格式错误');
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (error) {
    throw new DocumentFormatError(httpErrorDescription(error));
  }
  if (!isJsonObject(decoded)) throw new TypeError(`expected a JSON object, found ${kindOf(decoded)}`);
  return decoded;
}

/** The log line of a failed address, and the report line when the failure kind has one. */
function failureLines(n: number, error: unknown): { log: string; report?: string } {
  const head = `服务地址 ${n}`;
  const description = httpErrorDescription(error);
  if (error instanceof RequestDeadlineError) {
    return { log: `${head} 请求超时 - ${description}`, report: `${head}: 请求超时` };
  }
  if (error instanceof DocumentFormatError) return { log: `${head} 响应数据格式错误 - ${description}` };
  if (isAxiosError(error)) {
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return { log: `${head} 请求超时` };
    if (error.code !== undefined && socketErrorCodes.has(error.code)) {
      return { log: `${head}: 网络连接失败 - ${description}` };
    }
  }
  return { log: `${head} 请求失败 - ${description}` };
}

/**
 * Finds the panel: asks the bootstrap addresses in order, each once, and yields the first
 * document that is a JSON object. Fails with the "cannot connect" text and the report lines.
 */
export async function fetchBootstrapConfig(options: BootstrapOptions = {}): Promise<JsonObject> {
  const reportLines: string[] = [];
  // A client of its own: no base address, no interceptor, no shared headers.
  const client = axios.create({ ...replyBodyOptions });
  const userAgent = userAgentText(await options.packageInfo, options.osVersion ?? '');
  const headers = (options.sendUserAgent ?? sendsUserAgent()) ? { 'User-Agent': userAgent } : {};
  const timeout = options.requestTimeoutMs ?? 8000;
  const addresses = options.addresses ?? settings.bootstrapUrls;
  for (const [i, address] of addresses.entries()) {
    const n = i + 1;
    try {
      const send = (signal?: AbortSignal) => client.get(address, { headers, timeout, signal });
      const { deadlineMs } = options;
      const reply = await (deadlineMs === undefined
        ? send()
        : withDeadline(send, deadlineMs, () => new RequestDeadlineError(deadlineMs)));
      if (reply.status === 200) return documentOf(reply.data);
      log(`服务地址 ${n}: HTTP ${reply.status}`);
    } catch (error) {
      const lines = failureLines(n, error);
      log(lines.log);
      if (lines.report !== undefined) reportLines.push(lines.report);
    }
  }
  throw new PanelError(`${panelTexts().cannotConnect}\n${reportLines.join('\n')}`);
}
