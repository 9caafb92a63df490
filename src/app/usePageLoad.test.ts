/*
 * Drives the page-loading hook with fetches answered by hand, so each test decides the order in
 * which overlapping loads end. `handFetch` records its calls in the order the loads started; index
 * 0 is the load that starts with the page, unless `first` is 'none'. `renderLoad` mounts the hook
 * on that fetch and counts its renders. While the hook is mounted, starts and answers go through
 * `act`, so the expectations read state that React has already applied.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { samePlain, usePageLoad, type LoadOutcome, type PageLoadOptions } from './usePageLoad';

/** A fetch whose answers the test gives by hand, one per call, in any order. */
function handFetch<T>() {
  const calls: Array<{ signal: AbortSignal; resolve(value: T): void; reject(error: unknown): void }> = [];
  const fetch = vi.fn(
    (signal: AbortSignal) =>
      new Promise<T>((resolve, reject) => {
        // The promise does not listen to the signal: an abort settles nothing here until the test
        // rejects the call itself.
        calls.push({ signal, resolve, reject });
      }),
  );
  return { fetch, calls };
}

function renderLoad<T>(fetch: (signal: AbortSignal) => Promise<T>, options?: PageLoadOptions<T>) {
  let renders = 0;
  const view = renderHook(() => {
    renders += 1;
    return usePageLoad(fetch, options);
  });
  // A function, because a plain number would be copied into the returned object and stay at the
  // count of the first render.
  return { ...view, renders: () => renders };
}

describe('samePlain', () => {
  // The key rows need separate checks: `{ a: 1 }` against `{ a: 1, b: undefined }` differs in key
  // count, while `a` against `b` has equal counts and reads undefined on both sides, so only the
  // test for an own key tells them apart. A list and a record without keys differ only by being a
  // list.
  it.each([
    ['equal records with lists', { a: 1, m: [{ t: '你好' }] }, { a: 1, m: [{ t: '你好' }] }, true],
    ['a changed text deep inside', { m: [{ t: 'a' }, { t: 'b' }] }, { m: [{ t: 'a' }, { t: 'c' }] }, false],
    ['a list grown by one', [1, 2], [1, 2, 3], false],
    ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a key of another name', { a: undefined }, { b: undefined }, false],
    ['a list and a record', [], {}, false],
    ['null and a record', null, {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(samePlain(a, b)).toBe(same);
  });
});

describe('usePageLoad', () => {
  it('shows the progress view until the first load ends, then its data or its error', async () => {
    const { fetch, calls } = handFetch<string>();
    const { result } = renderLoad(fetch);
    expect(result.current).toMatchObject({ loading: true, data: undefined, error: undefined });

    await act(async () => calls[0].reject(new Error('Server down')));
    expect(result.current).toMatchObject({ loading: false, data: undefined, error: 'Server down' });

    let outcome: Promise<LoadOutcome<string>>;
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for a
    // load that is still unanswered.
    act(() => void (outcome = result.current.load()));
    expect(result.current).toMatchObject({ loading: true, error: undefined });
    await act(async () => calls[1].resolve('plans'));
    expect(result.current).toMatchObject({ loading: false, data: 'plans', error: undefined });
    // `previous` is undefined because the failed first load left an error but no data.
    await expect(outcome!).resolves.toEqual({ status: 'data', data: 'plans', previous: undefined });
  });

  // Each row holds one failure, so `onError` is told once whether or not the text is also shown.
  // In the first row 'a' is on screen when the failure comes, so `error` stays undefined; in the
  // second nothing is, so 'x' is shown.
  it.each([
    ['a quiet failure over data keeps the data and tells it', ['a', new Error('x')], 'a', undefined, 1],
    ['a quiet failure before any data is the error shown', [new Error('x')], undefined, 'x', 1],
    ['quiet data ends a first-load error', [new Error('x'), 'b'], 'b', undefined, 1],
  ] as const)('%s', async (_name, answers, data, error, told) => {
    const onError = vi.fn();
    const { fetch, calls } = handFetch<string>();
    const { result } = renderLoad(fetch, { first: 'reload', onError });
    expect(result.current.loading).toBe(false);
    for (let i = 0; i < answers.length; i++) {
      // Answer 0 belongs to the load that started with the page; each later answer needs a reload
      // of its own, which keeps `calls[i]` and `answers[i]` in step.
      if (i > 0) act(() => void result.current.reload());
      const answer = answers[i];
      await act(async () => (answer instanceof Error ? calls[i].reject(answer) : calls[i].resolve(answer)));
      expect(result.current.loading).toBe(false);
    }
    expect(result.current).toMatchObject({ data, error });
    expect(onError).toHaveBeenCalledTimes(told);
  });

  it('keeps the error of a failed load while quiet reloads bring data', async () => {
    const { fetch, calls } = handFetch<string>();
    const { result } = renderLoad(fetch);
    await act(async () => calls[0].resolve('a'));
    act(() => void result.current.load());
    await act(async () => calls[1].reject(new Error('down')));
    act(() => void result.current.reload());
    await act(async () => calls[2].resolve('b'));
    // Data 'a' was already there when the quiet answer came, so the error of the full load stays
    // beside the new data. A quiet load clears an error only when no data had arrived before it.
    expect(result.current).toMatchObject({ data: 'b', error: 'down' });
  });

  // `arrivals` holds start numbers counted from 1, and `statuses` follows the order of arrival.
  // For [2, 3, 1], load 2 is taken, then 3 as it is newer, and 1 is dropped because 3 has been
  // taken.
  it.each([
    ['in order', [1, 2], ['data', 'data'], 'answer 2'],
    ['newer first: the older answer is dropped', [2, 1], ['data', 'dropped'], 'answer 2'],
    ['the newest of three first', [3, 1, 2], ['data', 'dropped', 'dropped'], 'answer 3'],
    ['the middle one first', [2, 3, 1], ['data', 'data', 'dropped'], 'answer 3'],
  ])('the newest started load wins: %s', async (_name, arrivals, statuses, shown) => {
    const { fetch, calls } = handFetch<string>();
    // Without a first load, `calls[0]` belongs to the first reload below, so load n is `calls[n -
    // 1]`.
    const { result } = renderLoad(fetch, { first: 'none' });
    const outcomes: Array<Promise<LoadOutcome<string>>> = [];
    act(() => {
      for (let i = 0; i < arrivals.length; i++) outcomes.push(result.current.reload());
    });
    const ended: string[] = [];
    for (const n of arrivals) {
      await act(async () => {
        calls[n - 1].resolve(`answer ${n}`);
        // Waiting for the outcome before the next answer is given makes `ended` record the loads
        // in order of arrival.
        ended.push((await outcomes[n - 1]).status);
      });
    }
    expect(ended).toEqual(statuses);
    expect(result.current.data).toBe(shown);
  });

  it('ends the progress view when a newer quiet load is taken before it', async () => {
    const { fetch, calls } = handFetch<string>();
    const { result } = renderLoad(fetch);
    // The page's own load is number 1 and shows the progress view; this quiet one is number 2.
    // Taking 2 drops 1 for good, so the progress view must end here, since the late answer changes
    // nothing.
    act(() => void result.current.reload());
    await act(async () => calls[1].resolve('newer'));
    expect(result.current).toMatchObject({ loading: false, data: 'newer' });
    await act(async () => calls[0].resolve('older'));
    expect(result.current.data).toBe('newer');
  });

  it('keeps the shown data, and renders nothing, when a reload brings the same', async () => {
    const { fetch, calls } = handFetch<{ items: number[] }>();
    const { result, renders } = renderLoad(fetch);
    await act(async () => calls[0].resolve({ items: [1, 2] }));
    const shown = result.current.data;
    // Read after the first answer has been rendered, so any later increase comes from the reload.
    const before = renders();
    let outcome: LoadOutcome<{ items: number[] }> | undefined;
    await act(async () => {
      const running = result.current.reload();
      calls[1].resolve({ items: [1, 2] });
      outcome = await running;
    });
    expect(renders()).toBe(before);
    // `toBe` checks identity: the second answer is an equal but separate object, and the hook must
    // keep the first one. The outcome hands out that kept object too, as both `data` and
    // `previous`.
    expect(result.current.data).toBe(shown);
    expect(outcome).toEqual({ status: 'data', data: shown, previous: shown });
  });

  it('aborts the fetch in flight when the page closes and drops its result', async () => {
    const onError = vi.fn();
    const { fetch, calls } = handFetch<string>();
    const { result, unmount } = renderLoad(fetch, { onError });
    const reload = result.current.reload;
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
    // The load ends in its failure branch, but the aborted signal makes it count as dropped, so
    // `onError` stays silent.
    calls[0].reject(new Error('aborted'));
    // A reload started after the page has closed returns before it fetches, which is why the fetch
    // count stays at 1.
    await expect(reload()).resolves.toEqual({ status: 'dropped' });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });
});
