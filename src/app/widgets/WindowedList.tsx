import { Box } from '@mui/material';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useElementSize } from './useElementSize';

const overscan = 6;

/**
 * A scrolling list of fixed-height rows that mounts only the rows in view, so a list of
 * thousands of nodes costs the same per update as a short one.
 */
export function WindowedList({
  label,
  count,
  rowHeight,
  renderRow,
}: {
  label: string;
  count: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
}) {
  const [scroller, size] = useElementSize<HTMLDivElement>();
  const [top, setTop] = useState(0);
  const view = { top, height: size.height || 800 };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    setTop(element.scrollTop);
    const scrolled = () => setTop(element.scrollTop);
    element.addEventListener('scroll', scrolled, { passive: true });
    return () => element.removeEventListener('scroll', scrolled);
  }, [scroller]);

  const first = Math.max(0, Math.floor(view.top / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((view.top + view.height) / rowHeight) + overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div
        // Keyed by position: a re-sorted list updates the mounted rows instead of replacing them.
        key={i}
        role="listitem"
        aria-setsize={count}
        aria-posinset={i + 1}
        // Each row lays out on its own: a changed delay text relayouts only its row.
        style={{
          position: 'absolute',
          top: i * rowHeight,
          left: 0,
          right: 0,
          height: rowHeight,
          contain: 'strict',
        }}
      >
        {renderRow(i)}
      </div>,
    );
  }

  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'content' }}>
      <Box role="list" aria-label={label} sx={{ position: 'relative', height: count * rowHeight }}>
        {rows}
      </Box>
    </Box>
  );
}
