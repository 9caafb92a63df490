import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const store = (top: number, height: number) =>
      setView((old) => (old.top === top && old.height === height ? old : { top, height }));
    let height = element.clientHeight || 800;
    store(element.scrollTop, height);
    const scrolled = () => store(element.scrollTop, height);
    element.addEventListener('scroll', scrolled, { passive: true });
    const resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            height = entries[entries.length - 1]?.contentRect.height || height;
            store(element.scrollTop, height);
          })
        : undefined;
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', scrolled);
      resize?.disconnect();
    };
  }, []);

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
