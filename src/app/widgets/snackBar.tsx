import { Alert, Snackbar } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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

export interface Edges {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** The room kept between a message and the control under it, and the window's top edge. */
const clearance = 8;

/**
 * How far a message at `message` (its own place) rises so that it covers none of `controls`:
 * above each one it would overlap, and again above whatever it then overlaps; never past the
 * window's top.
 */
export function liftOver(message: Edges, controls: readonly Edges[]): number {
  const height = message.bottom - message.top;
  let bottom = message.bottom;
  for (let moved = true; moved;) {
    moved = false;
    for (const control of controls) {
      const across = control.left < message.right && control.right > message.left;
      const under = control.top < bottom && control.bottom > bottom - height;
      if (across && under) {
        bottom = control.top - clearance;
        moved = true;
      }
    }
  }
  return Math.max(0, Math.min(message.bottom - bottom, message.top - clearance));
}

function shownEdges(element: HTMLElement): Edges | undefined {
  if (!element.isConnected) return undefined;
  // Test documents may lack the check.
  if (element.checkVisibility?.({ visibilityProperty: true }) === false) return undefined;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? box : undefined;
}

/** Where the snack bars appear; rendered once by the root view. */
export function SnackBarHost({
  queue = snackBarQueue,
  controls = bottomControls,
}: {
  queue?: SnackBarQueue;
  controls?: BottomControls;
}) {
  useWatch(queue);
  useWatch(controls);
  const message = queue.current;
  const box = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);

  // Measured before the message paints, whenever the message or the controls change, and while
  // it shows, as the page under it scrolls or changes size.
  const place = useRef(() => {});
  place.current = () => {
    const element = box.current;
    if (!element) return;
    // Measured where it is drawn now, `lift` above its own place.
    const at = element.getBoundingClientRect();
    const own = { top: at.top + lift, bottom: at.bottom + lift, left: at.left, right: at.right };
    const edges = controls.all.map(shownEdges).filter((e): e is Edges => e !== undefined);
    setLift(liftOver(own, edges));
  };
  useLayoutEffect(() => place.current());
  const shown = message !== undefined;
  useEffect(() => {
    if (!shown) return;
    let frame = 0;
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => place.current());
    };
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(later);
    for (const element of controls.all) sizes?.observe(element);
    document.addEventListener('scroll', later, { capture: true, passive: true });
    window.addEventListener('resize', later);
    return () => {
      cancelAnimationFrame(frame);
      sizes?.disconnect();
      document.removeEventListener('scroll', later, { capture: true });
      window.removeEventListener('resize', later);
    };
    // The controls' version: observe the ones registered now.
  }, [shown, controls, controls.changeVersion]);

  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      open={!queue.isClosing}
      autoHideDuration={message.durationMs}
      onClose={(_, reason) => {
        // A tap elsewhere does not cut a message short.
        if (reason !== 'clickaway') queue.close(message.id);
      }}
      slotProps={{ transition: { onExited: () => queue.exited(message.id) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      ref={box}
      style={{ translate: `0 ${-lift}px` }}
      sx={{ bottom: { xs: 'calc(8px + env(safe-area-inset-bottom))', md: 24 } }}
    >
      <Alert
        severity={message.error ? 'error' : undefined}
        icon={message.error ? undefined : false}
        variant="filled"
        sx={{
          width: '100%',
          minWidth: 280,
          maxWidth: 560,
          borderRadius: 2,
          alignItems: 'center',
          ...(message.error
            ? {}
            : {
                bgcolor: 'var(--md-sys-color-inverse-surface)',
                color: 'var(--md-sys-color-inverse-on-surface)',
              }),
        }}
      >
        {message.text}
      </Alert>
    </Snackbar>
  );
}
