/*
 * Drives `useScreenLoad` with a one-field store and an operation that stays pending until the test
 * finishes it, so answers can arrive in any chosen order or fail. Each started call is appended to
 * `pending`, which therefore doubles as the log of what was asked. Fake timers move the retry
 * back-off by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Completion } from '@/data/storeOperations';

import { useScreenLoad } from './useScreenLoad';

/** A store of one field, and an operation whose answers the test gives by hand. */
function setUp() {
  let state = { item: 'none' };
  const store = { getState: () => state };
  const pending: { key: string; finish(ok: boolean): Promise<void> }[] = [];
  const start = (done: Completion, key: string) =>
    new Promise<void>((resolve) => {
      pending.push({
        key,
        // A good answer puts the data in the store before running `done`, because the hook reads
        // the store inside it. A bad one resolves without `done`, which the hook counts as a
        // failure even though nothing is thrown.
        async finish(ok) {
          if (ok) {
            state = { item: key };
            await done();
          }
          resolve();
        },
      });
    });
  return { store, pending, start };
}

/** The hook for one item, whose loads pass their arguments on to `start`. */
function renderWithArguments(
  store: ReturnType<typeof setUp>['store'],
  start: ReturnType<typeof setUp>['start'],
) {
  return renderHook(() =>
    useScreenLoad(
      store,
      (s) => s.item,
      'empty',
      (done, key: string) => start(done, key),
      'X',
    ),
  );
}

describe('useScreenLoad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the empty value for another item and drops the late answer for the earlier one', async () => {
    const { store, pending, start } = setUp();
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) =>
        useScreenLoad(
          store,
          (s) => s.item,
          'empty',
          (done) => start(done, key),
          key,
        ),
      { initialProps: { key: 'A' } },
    );
    act(() => result.current.load());
    // The render's effect hands the hook the new key and `start`, so the next `load` asks for B.
    rerender({ key: 'B' });
    act(() => result.current.load());
    await act(() => pending[1].finish(true));
    expect(result.current.value).toBe('B');
    // A's answer lands in the store, but this screen now shows B.
    await act(() => pending[0].finish(true));
    expect(result.current.value).toBe('B');
  });

  it('retries nothing when a call fails after a newer one has succeeded', async () => {
    const { store, pending, start } = setUp();
    const { result } = renderWithArguments(store, start);
    act(() => result.current.load('older'));
    act(() => result.current.load('newer'));
    await act(() => pending[1].finish(true));
    // Call 1 fails when call 2 has already succeeded, so the hook requests no retry.
    await act(() => pending[0].finish(false));
    await act(async () => {
      // A minute gives a wrongly scheduled retry time to show up as a third entry.
      jest.advanceTimersByTime(60_000);
    });
    expect(pending.map((p) => p.key)).toEqual(['older', 'newer']);
    expect(result.current.value).toBe('newer');
  });

  it('drops a waiting retry when a fresh call is made, and retries with the failed call’s arguments', async () => {
    const { store, pending, start } = setUp();
    const { result } = renderWithArguments(store, start);
    act(() => result.current.load('first'));
    await act(() => pending[0].finish(false));
    // A timer's fresh call before the retry is due: it alone goes out.
    act(() => result.current.load('fresh'));
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    expect(pending.map((p) => p.key)).toEqual(['first', 'fresh']);
    await act(() => pending[1].finish(false));
    // Retried after the doubled wait, with the arguments of the call that failed.
    await act(async () => {
      // The second wait is 2,000 ms: nothing goes out at 1,999, and the last millisecond starts
      // the retry.
      jest.advanceTimersByTime(1_999);
    });
    expect(pending).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(pending.map((p) => p.key)).toEqual(['first', 'fresh', 'fresh']);
    await act(() => pending[2].finish(true));
    expect(result.current.value).toBe('fresh');
  });
});
