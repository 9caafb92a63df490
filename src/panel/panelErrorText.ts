import { isAxiosError } from 'axios';
import { isJsonObject, type Json } from './models';
import { panelTexts } from './panelTexts';

/** An error reply's "message" as a text, whatever kind the panel sent it as. */
export function replyMessageText(message: Json): string {
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * The display text of a failure of the HTTP client: the error reply's "message" when its body
 * is an object that holds one with words in it, else the general server-error text of the
 * current language (older panels answer a missing route with an empty message).
 */
export function panelErrorText(error: unknown): string {
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  if (isJsonObject(body) && body.message !== undefined && body.message !== null) {
    const message = replyMessageText(body.message);
    if (message.trim() !== '') return message;
  }
  return panelTexts().serverError;
}
