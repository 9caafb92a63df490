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
