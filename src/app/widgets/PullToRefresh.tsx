import { Box, CircularProgress } from '@mui/material';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { reportUnhandled } from '../../platform/errors';
import { whenReducedMotion } from '../reducedMotion';
import { useScrollStop } from './useScrollStop';

/** How far (px) the content must be pulled before letting go refreshes. */
export const pullThreshold = 64;
// The finger travels further than the content follows, as native pull-to-refresh feels.
const resistance = 0.5;
const maxPull = pullThreshold * 1.6;

interface PullToRefreshProps {
  /** Runs when the user lets go past the threshold; the spinner shows until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Accessible name of the scrolling region. */
  label?: string;
}

/**
 * A vertically scrolling region that refreshes when pulled down from its top by touch, pen or
 * a mouse drag.
 * Only one refresh runs at a time; pulls during a refresh are ignored.
 */
export function PullToRefresh({ onRefresh, children, label }: PullToRefreshProps) {
  const [scrollRef, scrollStop] = useScrollStop<HTMLDivElement>();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners stay for the region's life and call the newest onRefresh.
  const refresh = useEffectEvent(onRefresh);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    let busy = false;
    let mounted = true;

    const begin = (y: number | undefined) => {
      startY = !busy && element.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    // True while the gesture is a pull, which then belongs to us and not to the page.
    const follow = (y: number): boolean => {
      if (startY === undefined) return false;
      const delta = y - startY;
      if (delta <= 0) {
        distance = 0;
        setPull(0);
        return false;
      }
      distance = Math.min(delta * resistance, maxPull);
      setPull(distance);
      return true;
    };
    const onStart = (event: TouchEvent) =>
      begin(event.touches.length === 1 ? event.touches[0].clientY : undefined);
    const onMove = (event: TouchEvent) => {
      if (follow(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    // A mouse or a pen drags the list as a finger does; touch keeps its own events, which can
    // hold the page still while pulling.
    let pointer: number | undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      pointer = event.pointerId;
      begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      if (follow(event.clientY)) {
        // Keeps the drag from selecting text and from leaving with the pointer.
        event.preventDefault();
        if (!element.hasPointerCapture?.(event.pointerId)) element.setPointerCapture?.(event.pointerId);
      }
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      onEnd();
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      onCancel();
    };
    // The system took the gesture over: it was no pull to let go of.
    const onCancel = () => {
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const pulledFar = distance >= pullThreshold;
      distance = 0;
      setPull(0);
      if (!pulledFar) return;
      busy = true;
      setRefreshing(true);
      const done = () => {
        busy = false;
        if (mounted) setRefreshing(false);
      };
      let running: Promise<unknown>;
      try {
        running = Promise.resolve(refresh());
      } catch (error) {
        running = Promise.reject(error);
      }
      reportUnhandled(running.finally(done));
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onCancel);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerCancel);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerCancel);
    };
  }, [scrollRef]);

  const indicatorHeight = refreshing ? pullThreshold * 0.75 : pull;
  return (
    <Box
      ref={scrollRef}
      role="region"
      aria-label={label}
      // Scrolls from the keyboard also when it holds nothing to focus.
      tabIndex={scrollStop}
      aria-busy={refreshing}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          height: indicatorHeight,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull === 0 ? 'height 200ms ease-out' : 'none',
          [whenReducedMotion]: { transition: 'none' },
        }}
      >
        {(refreshing || pull > 0) && (
          <CircularProgress
            size={28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / pullThreshold) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
