import { isAxiosError, type AxiosResponse } from 'axios';
import { ApiResponse } from './ApiResponse';
import { PanelError } from './PanelError';
import { panelErrorText } from './panelErrorText';

/** A form body with its keys in the given order; values are sent exactly as given. */
export function formBody(pairs: ReadonlyArray<readonly [string, string | number]>): URLSearchParams {
  return new URLSearchParams(pairs.map(([key, value]) => [key, String(value)]));
}

/** Reads a reply body as the envelope around the converted "data". */
export function envelope<T>(convert: (data: unknown) => T): (body: unknown) => ApiResponse<T> {
  return (body) => ApiResponse.fromJson(body, convert);
}

/**
 * A call whose HTTP client failures become the panel error text; failures of reading the
 * reply pass unchanged.
 */
export async function mappedCall<T>(
  send: () => Promise<AxiosResponse>,
  read: (body: unknown) => T,
): Promise<T> {
  let reply: AxiosResponse;
  try {
    reply = await send();
  } catch (error) {
    if (isAxiosError(error)) throw new PanelError(panelErrorText(error), error.response?.status);
    throw error;
  }
  return read(reply.data);
}

/** A call that hands every failure, the HTTP client's own included, to its caller unchanged. */
export async function passThroughCall<T>(
  send: () => Promise<AxiosResponse>,
  read: (body: unknown) => T,
): Promise<T> {
  const reply = await send();
  return read(reply.data);
}
