import { Alert, Snackbar } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWatch } from '../useWatch';
import type { BottomControls, SnackBarQueue } from './snackBar';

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

/** The message on screen, placed clear of the bottom controls. */
export function SnackBarView({ queue, controls }: { queue: SnackBarQueue; controls: BottomControls }) {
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
