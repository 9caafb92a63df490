import { log } from './log';

/** What a screen shows for an error: a text as it is, an error's message, never "Error: …". */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}

/** The end of every promise that nobody awaits: it must never become an unhandled rejection. */
export function reportUnhandled(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => {
    // Only the text: an error object may carry request headers and bodies.
    log(`Unhandled error: ${errorText(error)}`);
  });
}
