import { Alert, Snackbar } from '@mui/material';
import { useLayoutEffect, useState } from 'react';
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
 * Whether a bottom bar is on screen now: a covered shell keeps its bar mounted but hidden, so
 * the bar's own visibility decides.
 */
function bottomBarShown(): boolean {
  const bar = document.querySelector<HTMLElement>('[data-testid="bottom-bar"]');
  if (!bar || bar.getClientRects().length === 0) return false;
  return getComputedStyle(bar).visibility === 'visible';
}

/** Where the snack bars appear; rendered once by the root view. */
export function SnackBarHost({ queue = snackBarQueue }: { queue?: SnackBarQueue }) {
  useWatch(queue);
  const message = queue.current;
  const [overBar, setOverBar] = useState(false);
  // Measured as each message comes: the page under it decides where it sits.
  useLayoutEffect(() => {
    if (message) setOverBar(bottomBarShown());
  }, [message]);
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
      sx={{
        bottom: overBar
          ? 'calc(88px + env(safe-area-inset-bottom))'
          : { xs: 'calc(8px + env(safe-area-inset-bottom))', md: 24 },
      }}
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
