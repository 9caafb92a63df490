/**
 * One plain line per event to the platform log. Never pass a password, a token, the
 * subscription address's path or query, a decrypted configuration or an HTTP error object.
 */
type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

export function log(line: string): void {
  sink(line);
}

/** Redirects the log (tests collect lines through it); returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
