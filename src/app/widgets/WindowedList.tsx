import { Box } from '@mui/material';
import {
  defaultRangeExtractor,
  measureElement as measureRow,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useElementSize } from './useElementSize';

/** What a screen may ask of its list. */
export interface WindowedListHandle {
  /** Scrolls until the row of item `index` is in view at the given edge, smoothly if asked. */
  scrollToItem(index: number, align?: 'start' | 'end', behavior?: 'auto' | 'smooth'): void;
}

export interface WindowedListProps {
  /** The list's accessible name. */
  label: string;
  /** How many items the list holds. */
  count: number;
  /** Item `index`; rows of several columns hold consecutive items. */
  renderRow: (index: number) => ReactNode;
  /** Every row has this height and lays out on its own, unmeasured. */
  rowHeight?: number;
  /** Measured rows: the height a row is taken to have until it has been laid out. */
  estimateRowHeight?: number;
  /** Items per row for the list's width; one when not given. */
  columns?: (width: number) => number;
  /** Pixels between rows and between columns. */
  gap?: number;
  /**
   * "own": the list fills the height it is given and scrolls in it. "page": the nearest
   * scrolling ancestor scrolls the list together with what stands above and below it.
   */
  scroll?: 'own' | 'page';
  /** The own scroller takes the focus, so that keyboards scroll rows that hold nothing to focus. */
  focusable?: boolean;
  handle?: Ref<WindowedListHandle>;
}

/** The nearest ancestor that scrolls vertically; the document's scroller when none does. */
function scrollingAncestor(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

// A hidden scroller or row measures 0 by 0: the last real size (or the window's) holds meanwhile.
const windowRect = () =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

function observeRealRect(
  instance: Virtualizer<HTMLElement, HTMLElement>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) report(rect);
  });
}

function measureRealRow(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLElement>,
) {
  const size = measureRow(element, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(instance.indexFromElement(element));
}

/**
 * A list that mounts only the rows in view (and a few around them), so that thousands of items
 * cost what a screenful does. Rows are measured as they lay out, so each takes the height of
 * its content at any text size; a fixed `rowHeight` skips the measuring.
 */
export function WindowedList({
  label,
  count,
  renderRow,
  rowHeight,
  estimateRowHeight = 120,
  columns,
  gap = 0,
  scroll = 'own',
  focusable = false,
  handle,
}: WindowedListProps) {
  const [list, size] = useElementSize<HTMLDivElement>();
  const own = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement>(null);
  const [margin, setMargin] = useState(0);
  // The item that holds the focus stays mounted while its row scrolls out of view.
  const focused = useRef<number | undefined>(undefined);
  const perRow = Math.max(1, Math.floor(columns?.(size.width) ?? 1));
  const rows = Math.ceil(count / perRow);
  const measured = rowHeight === undefined;
  const rowSize = rowHeight ?? estimateRowHeight;

  const keepFocused = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const row = focused.current === undefined ? undefined : Math.floor(focused.current / perRow);
      if (row === undefined || row >= range.count || indexes.includes(row)) return indexes;
      return [...indexes, row].sort((a, b) => a - b);
    },
    [perRow],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: rows,
    getScrollElement: () => {
      if (scroll === 'own') return own.current;
      if (!scroller.current && list.current) scroller.current = scrollingAncestor(list.current);
      return scroller.current;
    },
    estimateSize: () => rowSize,
    gap,
    overscan: measured ? 3 : 6,
    scrollMargin: scroll === 'page' ? margin : 0,
    initialRect: windowRect(),
    observeElementRect: observeRealRect,
    measureElement: measureRealRow,
    rangeExtractor: keepFocused,
  });

  // Where the list starts inside the scrolled content: it moves whenever what stands above it
  // changes its height, which the scroller's content reports.
  useLayoutEffect(() => {
    const element = list.current;
    // Found by the virtualizer's own layout effect, which runs before this one.
    const area = scroll === 'page' ? virtualizer.scrollElement : null;
    if (!element || !area) return;
    const place = () => {
      const top = element.getBoundingClientRect().top - area.getBoundingClientRect().top;
      const next = Math.round(top + area.scrollTop - area.clientTop);
      setMargin((old) => (old === next ? old : next));
    };
    place();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(place);
    for (const child of Array.from(area.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [list, scroll, virtualizer]);

  useImperativeHandle(
    handle,
    () => ({
      scrollToItem: (index, align = 'start', behavior = 'auto') => {
        if (count === 0) return;
        virtualizer.scrollToIndex(Math.floor(Math.min(index, count - 1) / perRow), { align, behavior });
      },
    }),
    [count, perRow, virtualizer],
  );

  const items = virtualizer.getVirtualItems();
  const offset = virtualizer.options.scrollMargin;
  const body = (
    <Box
      ref={list}
      role="list"
      aria-label={label}
      onFocus={(event) => {
        const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-item]');
        focused.current = cell ? Number(cell.dataset.item) : undefined;
      }}
      onBlur={() => (focused.current = undefined)}
      sx={{ position: 'relative', height: virtualizer.getTotalSize(), flexShrink: 0 }}
    >
      {items.map((row) => {
        const first = row.index * perRow;
        const cells: ReactNode[] = [];
        for (let i = first; i < Math.min(count, first + perRow); i++) {
          cells.push(
            <div key={i} role="listitem" aria-setsize={count} aria-posinset={i + 1} data-item={i}>
              {renderRow(i)}
            </div>,
          );
        }
        return (
          <div
            // Keyed by position: a re-sorted list updates the mounted rows instead of replacing them.
            key={row.index}
            role="none"
            data-index={row.index}
            ref={measured ? virtualizer.measureElement : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start - offset}px)`,
              // A fixed row lays out on its own: a changed text relayouts only its row.
              ...(measured ? {} : { height: rowSize, contain: 'strict' }),
              ...(perRow > 1
                ? {
                    display: 'grid',
                    gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
                    columnGap: gap,
                    // Each card keeps the height of its content, beside a taller one too.
                    alignItems: 'start',
                  }
                : {}),
            }}
          >
            {cells}
          </div>
        );
      })}
    </Box>
  );

  if (scroll === 'page') return body;
  return (
    <Box
      ref={own}
      {...(focusable ? { role: 'region', 'aria-label': label, tabIndex: 0 } : {})}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'content' }}
    >
      {body}
    </Box>
  );
}
