/** A panel call that failed in the HTTP client; the message is the text screens show. */
export class PanelError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'PanelError';
  }
}

/**
 * Whether a failed write may still have been made: the panel gave no clear refusal (no reply, a
 * time-out, a server error, or a reply that cannot be read). Only a 4xx says it was not.
 */
export function mayHaveBeenMade(error: unknown): boolean {
  return !(
    error instanceof PanelError &&
    error.status !== undefined &&
    error.status >= 400 &&
    error.status < 500
  );
}
