/*
 * Plays touch and mouse gestures on the pull-to-refresh region and checks when the refresh runs.
 * The distances are multiples of `pullThreshold`, and the region's `aria-busy` tells whether a
 * refresh is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh, pullThreshold } from './PullToRefresh';

/**
 * One whole gesture by finger, from start to release; a positive distance moves down. The cancel
 * test sends its events one by one because it must not end with a release.
 */
function pull(region: HTMLElement, distance: number) {
  fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(region, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(region, { touches: [] });
}

describe('PullToRefresh', () => {
  it('refreshes once when let go past the threshold, and not for a short pull', async () => {
    // Held by the test, so the refresh stays running until `finish` is called.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh} label="Plans">
        <p>content</p>
      </PullToRefresh>,
    );
    const region = screen.getByRole('region', { name: 'Plans' });

    pull(region, pullThreshold); // the content follows at half the finger's travel
    expect(onRefresh).not.toHaveBeenCalled();

    // At half the finger's travel the content moves the threshold plus 5, just past it.
    pull(region, pullThreshold * 2 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(region).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // Long enough to refresh, but the first refresh is still running, so it must not start
    // another.
    pull(region, pullThreshold * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(region).toHaveAttribute('aria-busy', 'false');
    pull(region, pullThreshold * 3);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('leaves a pull that starts below the top to the scrolling, and one the system cancels', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh} label="Plans">
        <p>content</p>
      </PullToRefresh>,
    );
    const region = screen.getByRole('region', { name: 'Plans' });
    // With the region scrolled down, a downward drag has to scroll the content back up instead of
    // refreshing.
    region.scrollTop = 120;
    pull(region, pullThreshold * 3);
    expect(onRefresh).not.toHaveBeenCalled();

    region.scrollTop = 0;
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientY: 100 + pullThreshold * 3 }] });
    // The pull is already past the threshold, so only the cancel in place of a release keeps it
    // from refreshing.
    fireEvent.touchCancel(region, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes on a mouse drag as on a pull, and ignores a touch pointer and a right button', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh} label="Plans">
        <p>content</p>
      </PullToRefresh>,
    );
    const region = screen.getByRole('region', { name: 'Plans' });
    const drag = (init: { pointerType: string; button?: number }, distance: number) => {
      const common = { pointerId: 1, ...init };
      fireEvent.pointerDown(region, { ...common, clientY: 100, button: init.button ?? 0 });
      fireEvent.pointerMove(region, { ...common, clientY: 100 + distance });
      fireEvent.pointerUp(region, { ...common, clientY: 100 + distance });
    };

    // Browsers raise pointer events for a finger besides its touch events, so the touch pointer
    // must be ignored or one pull would be handled twice.
    drag({ pointerType: 'touch' }, pullThreshold * 3);
    drag({ pointerType: 'mouse', button: 2 }, pullThreshold * 3);
    // The mouse follows the same halving: this travel moves the content only half the threshold.
    drag({ pointerType: 'mouse' }, pullThreshold);
    expect(onRefresh).not.toHaveBeenCalled();

    drag({ pointerType: 'mouse' }, pullThreshold * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ends its spinner when the refresh fails', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    render(
      <PullToRefresh onRefresh={onRefresh} label="Plans">
        <p>content</p>
      </PullToRefresh>,
    );
    const region = screen.getByRole('region', { name: 'Plans' });
    pull(region, pullThreshold * 3);
    // An empty async `act` lets the rejection be handled and the state be applied before the
    // check.
    await act(async () => {});
    expect(region).toHaveAttribute('aria-busy', 'false');
  });
});
