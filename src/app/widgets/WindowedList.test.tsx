/*
 * Exercises the windowing without real layout: which items are mounted at the top and after a
 * scroll, how columns group them, and what focus keeps alive. Row heights come from the estimate
 * of 100, so scroll offsets translate directly into item numbers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowedList } from './WindowedList';

// Without layout every row keeps its estimated height and the view is the window's size.
function renderList(count: number, { columns }: { columns?: (width: number) => number } = {}) {
  return render(
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <WindowedList
        label="Items"
        count={count}
        estimateRowHeight={100}
        columns={columns}
        renderRow={(i) => <button type="button">{`Item ${i + 1}`}</button>}
      />
    </div>,
  );
}

const mountedItems = () =>
  within(screen.getByRole('list', { name: 'Items' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('WindowedList', () => {
  it('mounts a window of a long list, each item telling its place in the whole', () => {
    renderList(5000);
    const items = screen.getAllByRole('listitem');
    // Loose bounds, because the number follows the window's height: at 768 px, 8 rows are in view
    // and 3 more are mounted beyond them.
    expect(items.length).toBeGreaterThan(5);
    expect(items.length).toBeLessThan(30);
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
    expect(items[0]).toHaveAttribute('aria-setsize', '5000');
  });

  it('fills rows of several columns with consecutive items, in reading and Tab order', () => {
    renderList(5, { columns: () => 2 });
    expect(mountedItems()).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 4', 'Item 5']);
    const rows = screen.getByRole('list').querySelectorAll(':scope > [role="none"]');
    // Five items at two per row make three rows, the last holding one.
    expect(Array.from(rows, (row) => row.querySelectorAll('[role="listitem"]').length)).toEqual([2, 2, 1]);
  });

  it('follows the scroll, and keeps the item that holds the focus mounted', () => {
    renderList(5000);
    const first = screen.getByRole('button', { name: 'Item 1' });
    // The focus event bubbles to the list, which notes item 0 and from then on adds its row to the
    // mounted range.
    act(() => first.focus());
    const scroller = screen.getByRole('list').parentElement!;
    act(() => {
      // 250,000 px at 100 px a row puts row 2500 at the top, which is "Item 2501". The event is
      // fired by hand so that the list learns of the new offset.
      scroller.scrollTop = 250_000;
      fireEvent.scroll(scroller);
    });
    expect(mountedItems()).toContain('Item 2501');
    // The neighbour is gone, so the first item stays because of its focus and not through a wider
    // window.
    expect(mountedItems()).not.toContain('Item 2');
    // The very same element: a remounted button would have lost the focus.
    expect(screen.getByRole('button', { name: 'Item 1' })).toBe(first);
    expect(first).toHaveFocus();
  });
});
