import { lazy, Suspense, useState } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';
import { useWatch } from '../useWatch';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly error: boolean;
  /** Who asked for it; `dismiss` takes back what one asker still has on screen or waiting. */
  readonly owner?: object;
}

export interface SnackBarOptions {
  durationMs?: number;
  error?: boolean;
  owner?: object;
}

/** Messages shown one at a time, in the order they were asked for. */
export class SnackBarQueue extends ChangeNotifier {
  private waiting: SnackBarMessage[] = [];
  private shown: SnackBarMessage | undefined;
  private closing = false;
  private nextId = 1;

  /** The message on screen (also while it animates away). */
  get current(): SnackBarMessage | undefined {
    return this.shown;
  }

  /** Whether the current message is on its way out. */
  get isClosing(): boolean {
    return this.closing;
  }

  get pending(): number {
    return this.waiting.length;
  }

  show(text: string, { durationMs = 4000, error = false, owner }: SnackBarOptions = {}): void {
    this.waiting.push({ id: this.nextId++, text, durationMs, error, owner });
    if (!this.shown) this.advance();
  }

  /** Drops the waiting messages of `owner` and sends its shown one away. */
  dismiss(owner: object): void {
    this.waiting = this.waiting.filter((message) => message.owner !== owner);
    if (this.shown?.owner === owner) this.close(this.shown.id);
  }

  /** The current message's time is up (or it was dismissed): it starts to leave. */
  close(id: number): void {
    if (this.shown?.id !== id || this.closing) return;
    this.closing = true;
    this.notifyListeners();
  }

  /** The current message has left the screen: the next one comes. */
  exited(id: number): void {
    if (this.shown?.id !== id || !this.closing) return;
    this.advance();
  }

  private advance(): void {
    this.shown = this.waiting.shift();
    this.closing = false;
    this.notifyListeners();
  }
}

export const snackBarQueue = new SnackBarQueue();

/** Shows a snack bar after those already asked for; callable from anywhere. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  snackBarQueue.show(text, options);
}

export interface OwnSnackBars {
  show(text: string, options?: Omit<SnackBarOptions, 'owner'>): void;
  /** Takes back this form's messages, so that a new attempt never shows the last one's outcome. */
  dismiss(): void;
}

/** Snack bars of one form; the same object for the form's whole life. */
export function useOwnSnackBars(queue: SnackBarQueue = snackBarQueue): OwnSnackBars {
  const [own] = useState<OwnSnackBars>(() => {
    const owner = {};
    return {
      show: (text, options) => queue.show(text, { ...options, owner }),
      dismiss: () => queue.dismiss(owner),
    };
  });
  return own;
}

/**
 * The controls at the bottom of what is shown, which a message keeps clear of, as Material
 * places messages above bottom bars: the shell's bottom bar while it shows, a page's own bottom
 * controls (a reply bar, the last buttons of a form).
 */
export class BottomControls extends ChangeNotifier {
  private readonly elements = new Set<HTMLElement>();

  /** Keeps messages clear of `element` until the returned function is called. */
  add(element: HTMLElement): () => void {
    this.elements.add(element);
    this.notifyListeners();
    return () => {
      this.elements.delete(element);
      this.notifyListeners();
    };
  }

  get all(): readonly HTMLElement[] {
    return [...this.elements];
  }
}

const bottomControls = new BottomControls();

/**
 * A ref that keeps messages clear of the element while it is on screen: a covered page keeps
 * its controls mounted but hidden, and those do not count.
 */
export function keepSnackBarsAbove(element: HTMLElement | null): (() => void) | undefined {
  return element ? bottomControls.add(element) : undefined;
}

// The view, with the toolkit's snack bar and its transition, loads with the first message: the
// first start shows none.
const SnackBarView = lazy(() => import('./SnackBarView').then((m) => ({ default: m.SnackBarView })));

/** Where the snack bars appear; rendered once by the root view. */
export function SnackBarHost({
  queue = snackBarQueue,
  controls = bottomControls,
}: {
  queue?: SnackBarQueue;
  controls?: BottomControls;
}) {
  useWatch(queue);
  if (queue.current === undefined) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView queue={queue} controls={controls} />
    </Suspense>
  );
}
