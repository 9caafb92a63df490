import axios, { AxiosError, isCancel, type AxiosInstance } from 'axios';
import { deadlineSignal, timedOut } from '../platform/deadline';
import { log } from '../platform/log';
import { sendsUserAgent } from '../platform/nativePlatform';
import { settings } from '../platform/settings';
import { ApiInterceptor } from './ApiInterceptor';
import { isJsonObject, kindOf } from './models';
import { replyBodyOptions } from './replyBody';

/** What the client needs to know of the installed package. */
export interface PackageVersion {
  version?: string | null;
}

/** The side links a bootstrap document names, as the user state keeps them. */
export interface PanelLinks {
  apiBaseUrl: string;
  chatUrl: string;
  officialSiteUrl: string;
  iosUrl: string;
}

/** "Nimbrel/<version> (android; <os version>)", also sent by the bootstrap requests. */
export function userAgentText(packageInfo: PackageVersion | null | undefined, osVersion: string): string {
  const version = packageInfo?.version || '1.0.0';
  return `Nimbrel/${version} (android; ${osVersion})`;
}

/** A bad bootstrap document; the text reaches the splash screen's error view. */
class BootstrapDocumentError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}

function optionalText(doc: Record<string, unknown>, key: string): string | undefined {
  const value = doc[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new BootstrapDocumentError(`bootstrap "${key}": expected text, found ${kindOf(value)}`);
  }
  return value;
}

function hasHost(address: string): boolean {
  try {
    return new URL(address).host !== '';
  } catch {
    return false;
  }
}

export interface ApiClientOptions {
  interceptor?: ApiInterceptor;
  /** Whether "configure" sets "User-Agent"; only where the platform lets it through. */
  sendUserAgent?: boolean;
  /** How long one request may take; it then fails as the client's own time-out does. */
  timeoutMs?: number;
}

/**
 * Every request gets a deadline signal (joined with the caller's own). The abort settles the
 * call even where the transport ignores it; a deadline's abort is reported as a time-out.
 */
function installDeadline(client: AxiosInstance, timeoutMs: number): void {
  client.interceptors.request.use((config) => {
    config.signal = deadlineSignal(timeoutMs, config.signal as AbortSignal | undefined);
    return config;
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (isCancel(error) && error instanceof AxiosError && timedOut(error.config?.signal as AbortSignal)) {
      throw new AxiosError(
        `timeout of ${timeoutMs}ms exceeded`,
        AxiosError.ECONNABORTED,
        error.config,
        error.request,
      );
    }
    throw error;
  });
}

/** The one HTTP client of all panel calls; lives for the process. */
export class ApiClient {
  private static shared: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient.shared ??= ApiClient.create();
    return ApiClient.shared;
  }

  /** A client with the base options, the time-out and its one interceptor (tests make their own). */
  static create({
    interceptor = new ApiInterceptor(),
    sendUserAgent = sendsUserAgent(),
    timeoutMs = settings.panelTimeoutMs,
  }: ApiClientOptions = {}): ApiClient {
    const httpClient = axios.create({
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      ...replyBodyOptions,
    });
    // First, so that the interceptor's error log sees the time-out as such.
    installDeadline(httpClient, timeoutMs);
    interceptor.install(httpClient);
    return new ApiClient(httpClient, sendUserAgent);
  }

  private constructor(
    readonly httpClient: AxiosInstance,
    private readonly sendUserAgent: boolean,
  ) {}

  /**
   * Points the client at the panel of a bootstrap document and sets the three default headers.
   * The links are written into `into` one by one, so a bad later key leaves the earlier ones set.
   */
  async configure(
    doc: unknown,
    token: string,
    languageCode: string,
    packageInfo: PackageVersion | null | undefined,
    osVersion: string,
    into: PanelLinks = { apiBaseUrl: '', chatUrl: '', officialSiteUrl: '', iosUrl: '' },
  ): Promise<PanelLinks> {
    if (!isJsonObject(doc))
      throw new BootstrapDocumentError(`bootstrap: expected object, found ${kindOf(doc)}`);
    const url = doc.url;
    if (typeof url !== 'string')
      throw new BootstrapDocumentError(`bootstrap "url": expected text, found ${kindOf(url)}`);
    if (url !== '' && !hasHost(url))
      throw new BootstrapDocumentError('bootstrap "url": not an address with a host');
    this.httpClient.defaults.baseURL = url;
    into.apiBaseUrl = url;
    const headers = this.httpClient.defaults.headers.common;
    if (this.sendUserAgent) headers['User-Agent'] = userAgentText(packageInfo, osVersion);
    headers.Authorization = token;
    headers['Content-Language'] = languageCode === 'zh' ? 'zh-CN' : languageCode;
    into.chatUrl = optionalText(doc, 'chatUrl') ?? '';
    into.officialSiteUrl = optionalText(doc, 'owUrl') ?? '';
    into.iosUrl = optionalText(doc, 'iosUrl') ?? into.officialSiteUrl;
    optionalText(doc, 'storeUrl');
    log(`初始化后端地址: ${url}`);
    return into;
  }

  /** Sign-in and registration put the new token on every later request. */
  setAuthorization(token: string): void {
    this.httpClient.defaults.headers.common.Authorization = token;
  }

  /** An ended session's token must not ride on the requests of a signed-out app. */
  clearAuthorization(): void {
    delete this.httpClient.defaults.headers.common.Authorization;
  }

  /** The base address the bootstrap set; empty before. */
  get baseUrl(): string {
    return this.httpClient.defaults.baseURL ?? '';
  }

  /**
   * Every default header of the client as one flat map. The node-configuration download copies
   * it, so it carries "User-Agent" exactly where the client does.
   */
  defaultHeaders(): Record<string, string> {
    const all = this.httpClient.defaults.headers as unknown as Record<string, unknown>;
    const common = all.common as Record<string, unknown> | undefined;
    const flat: Record<string, string> = {};
    for (const source of [all, common ?? {}]) {
      for (const [name, value] of Object.entries(source)) {
        if (typeof value === 'string' || typeof value === 'number') flat[name] = String(value);
      }
    }
    return flat;
  }
}

/** `ApiClient.instance.configure`: the start-up bootstrap's step that configures the panel client. */
export function configureApi(
  doc: unknown,
  token: string,
  languageCode: string,
  packageInfo: PackageVersion | null | undefined,
  osVersion: string,
  into?: PanelLinks,
): Promise<PanelLinks> {
  return ApiClient.instance.configure(doc, token, languageCode, packageInfo, osVersion, into);
}

/** The shared client's default headers as a flat map. */
export function defaultHeaders(): Record<string, string> {
  return ApiClient.instance.defaultHeaders();
}

/** Sets "Authorization" of the shared client (sign-in, registration). */
export function setAuthorizationHeader(token: string): void {
  ApiClient.instance.setAuthorization(token);
}

/** Removes "Authorization" from the shared client (the end of a session). */
export function clearAuthorizationHeader(): void {
  ApiClient.instance.clearAuthorization();
}
