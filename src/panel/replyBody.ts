import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';
import { parseJson } from './models';

/**
 * Axios' own response transform parses anything that looks like JSON, whatever the content
 * type says, and hides failures. Ours decodes JSON only when the reply says it is JSON, and
 * keeps the text when it does not parse.
 */
function decodeReplyBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (typeof data !== 'string') return data;
  const contentType = String(headers?.['content-type'] ?? '');
  if (!/[/+]json\b/i.test(contentType)) return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/** The axios options that turn off its JSON guessing in favour of `decodeReplyBody`. */
export const replyBodyOptions = {
  responseType: 'text' as const,
  transformResponse: [
    (data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined) =>
      decodeReplyBody(data, headers),
  ],
};
