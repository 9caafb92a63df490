import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { log } from '../platform/log';
import { isJsonObject } from './models';
import { replyMessageText } from './panelErrorText';
import { panelTexts } from './panelTexts';

/**
 * What the expired-login handling needs from the app layers above the panel client; the app
 * wires them at start-up (the panel client imports no screens, router or preference store).
 */
export interface InterceptorHooks {
  /** Removes the stored sign-in token ("token"); awaited before the redirect is scheduled. */
  removeToken(): Promise<void> | void;
  /** Runs the step after the current frame. */
  afterFrame(step: () => void): void;
  /** Whether the root view is shown; the redirect does nothing when it is not. */
  rootShown(): boolean;
  /** Makes the router go to "/auth/login". */
  goToLogin(): void;
  /** A snack bar on the theme's error colour. */
  showError(text: string, options: { durationMs: number }): void;
}

const defaultHooks: InterceptorHooks = {
  removeToken: () => undefined,
  afterFrame: (step) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
    else setTimeout(step, 0);
  },
  rootShown: () => true,
  goToLogin: () => undefined,
  showError: () => undefined,
};

let hooks: InterceptorHooks = defaultHooks;

/** Sets the collaborators of the expired-login handling; missing ones keep their defaults. */
export function setInterceptorHooks(next: Partial<InterceptorHooks>): void {
  hooks = { ...defaultHooks, ...next };
}

// The e-mail code is a secret too: with it anyone may reset the password.
const passwordFields = new Set(['password', 'old_password', 'new_password', 'email_code']);
const passwordMask = '******';

/** A request body's text form for the log, password and e-mail code values masked. */
function bodyLogText(data: unknown): string {
  if (data instanceof URLSearchParams) {
    const pairs = [...data].map(
      ([key, value]) => `${key}: ${passwordFields.has(key) ? passwordMask : value}`,
    );
    return `{${pairs.join(', ')}}`;
  }
  if (typeof data === 'string') return bodyLogText(new URLSearchParams(data));
  if (isJsonObject(data)) {
    const pairs = Object.entries(data).map(
      ([key, value]) => `${key}: ${passwordFields.has(key) ? passwordMask : String(value)}`,
    );
    return `{${pairs.join(', ')}}`;
  }
  // FormData, blobs and the like: their contents are not ours to print.
  return `<${Object.prototype.toString.call(data).slice(8, -1)}>`;
}

/** An error's own description, never the error object (it carries the headers and the body). */
export function httpErrorDescription(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'unknown error';
}

/** The "t_" stamp, the request and body log, the error log and the expired-login handling. */
export class ApiInterceptor {
  constructor(private readonly now: () => number = Date.now) {}

  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(client, config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onRequest(client: AxiosInstance, config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.url = withoutStamp(config.url ?? '');
    const params: Record<string, unknown> =
      config.params instanceof URLSearchParams
        ? Object.fromEntries(config.params)
        : { ...(config.params as Record<string, unknown> | undefined) };
    delete params.t_;
    params.t_ = String(Math.trunc(this.now()));
    config.params = params;
    log(`发起请求： ${client.getUri(config)}`);
    if (config.data !== undefined && config.data !== null) log(`请求参数： ${bodyLogText(config.data)}`);
    return config;
  }

  async onError(error: unknown): Promise<never> {
    const reply = isAxiosError(error) ? error.response : undefined;
    const description = error instanceof Error && error.message !== '' ? error.message : undefined;
    let message: string;
    if (reply && isJsonObject(reply.data)) {
      const bodyMessage = reply.data.message;
      message =
        bodyMessage !== undefined && bodyMessage !== null
          ? replyMessageText(bodyMessage)
          : (description ?? panelTexts().requestFailed);
    } else {
      message = description ?? panelTexts().networkError;
      log(`[HTTP Interceptor] 其他错误: ${httpErrorDescription(error)}`);
    }
    if (reply && refusesToken(reply.status, error)) {
      const current = hooks;
      try {
        await current.removeToken();
      } catch (removeError) {
        log(`[HTTP Interceptor] 删除登录令牌失败: ${httpErrorDescription(removeError)}`);
      }
      current.afterFrame(() => redirectToLogin(message, current));
    }
    log(`[HTTP Interceptor] 请求错误: ${message}，代码：${reply ? reply.status : 'null'}`);
    throw error;
  }
}

/**
 * A 403 anywhere, or a 401 on a user call (panels that answer a revoked token so): the stored
 * token is no good, and a start that kept sending it would fail for ever.
 */
function refusesToken(status: number, error: unknown): boolean {
  if (status === 403) return true;
  return status === 401 && isAxiosError(error) && (error.config?.url ?? '').startsWith('/user/');
}

/** The end-of-frame step of the expired-login handling. */
function redirectToLogin(message: string, current: InterceptorHooks = hooks): void {
  if (!current.rootShown()) return;
  current.goToLogin();
  current.showError(message === '' ? panelTexts().loginExpired : message, { durationMs: 3000 });
}

/** The address without any "t_" of its own; the interceptor sets the current one. */
function withoutStamp(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const hashAt = url.indexOf('#', queryAt);
  const query = url.slice(queryAt + 1, hashAt < 0 ? undefined : hashAt);
  const kept = query.split('&').filter((part) => part !== '' && part.split('=')[0] !== 't_');
  return (
    url.slice(0, queryAt) +
    (kept.length > 0 ? `?${kept.join('&')}` : '') +
    (hashAt < 0 ? '' : url.slice(hashAt))
  );
}
