import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText as defaultErrorText, reportUnhandled } from '../platform/errors';

/** How one load ended, for the caller that started it. */
export type LoadOutcome<T> =
  | { status: 'data'; data: T; previous: T | undefined }
  | { status: 'failed'; failure: unknown; text: string }
  /** A newer load had already been taken, or the page has closed: nothing changed. */
  | { status: 'dropped' };

export interface PageLoadOptions<T> {
  /** How the load that starts with the page runs: with the progress view (default), quietly, or not at all. */
  first?: 'load' | 'reload' | 'none';
  /** The display text of a failure. */
  errorText?: (failure: unknown) => string;
  /** Told of each failure whose load counts, while the page is shown (a snack bar, say). */
  onError?: (text: string, failure: unknown) => void;
  /** Told of the data of each load that counts, with what was shown before it and how it ran. */
  onData?: (data: T, previous: T | undefined, how: 'load' | 'reload') => void;
  /**
   * Whether received data equals what is shown (default: equal plain values); then the shown
   * data is kept as it is, so a reload that brings nothing new renders nothing again.
   */
  same?: (shown: T, received: T) => boolean;
}

export interface PageLoad<T> {
  /** The newest data received; undefined until a load succeeds. */
  data: T | undefined;
  /** A load with the progress view runs. */
  loading: boolean;
  /**
   * The display text of the failure to show in place of the content: of the last load with the
   * progress view, or of a quiet load while nothing has arrived yet.
   */
  error: string | undefined;
  /** Loads with the progress view; a failure replaces the content with the error. */
  load(): Promise<LoadOutcome<T>>;
  /** Loads while the content stays; a failure leaves it (and tells `onError`). */
  reload(): Promise<LoadOutcome<T>>;
  /** The newest data at once, without waiting for the page to render it. */
  latest(): T | undefined;
}

/** Whether two plain values (records, lists, texts, numbers) hold the same. */
export function samePlain(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!samePlain(a[i], b[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) if (!Object.hasOwn(right, key) || !samePlain(left[key], right[key])) return false;
  return true;
}

interface Shown<T> {
  data: T | undefined;
  loading: boolean;
  error: string | undefined;
}

/**
 * A page's data from one fetch: the first load when the page opens, loads and quiet reloads
 * after. The result of the newest started load wins (an older one answering late is dropped),
 * and leaving the page aborts the fetches in flight and drops their results.
 */
export function usePageLoad<T>(
  fetch: (signal: AbortSignal) => Promise<T>,
  options: PageLoadOptions<T> = {},
): PageLoad<T> {
  const first = options.first ?? 'load';
  const [shown, setShown] = useState<Shown<T>>(() => ({
    data: undefined,
    loading: first === 'load',
    error: undefined,
  }));
  // What the loads read and write between renders; the state only mirrors it for React.
  const current = useRef(shown);
  // Loads are numbered as they start; `lastFull` is the newest one with the progress view.
  const sequence = useRef({ started: 0, taken: 0, lastFull: 0 });
  const leave = useRef<AbortController>(undefined);
  const latestFetch = useRef(fetch);
  const latestOptions = useRef(options);
  useEffect(() => {
    latestFetch.current = fetch;
    latestOptions.current = options;
  });

  const show = useCallback((next: Shown<T>) => {
    const old = current.current;
    if (old.data === next.data && old.loading === next.loading && old.error === next.error) return;
    current.current = next;
    setShown(next);
  }, []);

  const run = useCallback(
    async (quiet: boolean): Promise<LoadOutcome<T>> => {
      const life = leave.current;
      if (!life || life.signal.aborted) return { status: 'dropped' };
      const n = ++sequence.current.started;
      if (!quiet) {
        sequence.current.lastFull = n;
        show({ ...current.current, loading: true, error: undefined });
      }
      // Whether this load's result may be shown; taking it drops every older one.
      const take = () => {
        if (life.signal.aborted || n <= sequence.current.taken) return false;
        sequence.current.taken = n;
        return true;
      };
      // The progress view stays only for a load with it that started after this one.
      const stillLoading = () => sequence.current.lastFull > n;
      const { errorText = defaultErrorText, onError, onData, same = samePlain } = latestOptions.current;
      try {
        const received = await latestFetch.current(life.signal);
        if (!take()) return { status: 'dropped' };
        const previous = current.current.data;
        const data = previous !== undefined && same(previous, received) ? previous : received;
        const keepsError = quiet && previous !== undefined;
        show({ data, loading: stillLoading(), error: keepsError ? current.current.error : undefined });
        onData?.(data, previous, quiet ? 'reload' : 'load');
        return { status: 'data', data, previous };
      } catch (failure) {
        if (!take()) return { status: 'dropped' };
        const text = errorText(failure);
        const was = current.current;
        show({
          data: was.data,
          loading: stillLoading(),
          error: quiet && was.data !== undefined ? was.error : text,
        });
        onError?.(text, failure);
        return { status: 'failed', failure, text };
      }
    },
    [show],
  );

  const load = useCallback(() => run(false), [run]);
  const reload = useCallback(() => run(true), [run]);
  const latest = useCallback(() => current.current.data, []);

  // The first load runs once per mount; a later change of `first` starts nothing.
  const firstLoad = useRef(first);
  useEffect(() => {
    const life = new AbortController();
    leave.current = life;
    if (firstLoad.current !== 'none') reportUnhandled(run(firstLoad.current === 'reload'));
    return () => life.abort();
  }, [run]);

  return { ...shown, load, reload, latest };
}
