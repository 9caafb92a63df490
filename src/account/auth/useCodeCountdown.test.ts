/*
 * Checks the countdown in two layers: the pure rounding in secondsLeft, then the hook that repeats
 * it on a timer. The hook tests run on fake timers, which also replace the clock behind Date.now,
 * so advancing the timers moves both together.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secondsLeft, useCodeCountdown } from './useCodeCountdown';

describe('secondsLeft', () => {
  // Rounding up keeps a started second whole: 999 ms in, 59.001 s are left and still read 60. Past
  // the deadline the result is held at 0 and does not go negative.
  it.each([
    [60_000, 0, 60],
    [60_000, 1, 60],
    [60_000, 999, 60],
    [60_000, 1000, 59],
    [60_000, 59_001, 1],
    [60_000, 60_000, 0],
    [60_000, 90_000, 0],
  ])('deadline %i at %i → %i', (deadline, now, expected) => {
    expect(secondsLeft(deadline, now)).toBe(expected);
  });
});

describe('useCodeCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 60 seconds down to 0 and stops its timer', () => {
    const { result } = renderHook(() => useCodeCountdown(60));
    expect(result.current.remaining).toBe(0);
    act(() => result.current.start());
    expect(result.current.remaining).toBe(60);
    // Four ticks of 250 ms run here; the last sees 59,000 ms left.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(59);
    act(() => vi.advanceTimersByTime(58_000));
    expect(result.current.remaining).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(0);
    // The tick that reaches 0 clears the interval itself, without waiting for an unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the clock when timer ticks come late', () => {
    const { result } = renderHook(() => useCodeCountdown(60));
    act(() => result.current.start());
    // The clock moves 30 s while no tick ran (a throttled page); the next tick catches up.
    vi.setSystemTime(Date.now() + 30_000);
    // One tick is enough: it runs at 30,250 ms, finds 29,750 ms left and rounds up to 30.
    act(() => vi.advanceTimersByTime(250));
    expect(result.current.remaining).toBe(30);
  });

  it('releases its timer when the page closes', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown(60));
    act(() => result.current.start());
    // Unmounting runs the cleanup of the hook's effect, which clears the interval while most of
    // the wait is still left.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
