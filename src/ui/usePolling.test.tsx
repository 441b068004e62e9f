/*
 * Checks the interval hooks on fake timers, which move only when a test advances them. Stopping
 * one millisecond short of a period and then stepping over it pins a tick to its exact moment.
 */
import { renderHook } from '@testing-library/react-native';

import { useInterval, usePolling } from './usePolling';

describe('interval hooks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks every period, restarts the period when asked, stops while the period is null', () => {
    const tick = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ period, key }: { period: number | null; key: string }) => useInterval(tick, period, key),
      { initialProps: { period: 30_000 as number | null, key: 'a' } },
    );
    jest.advanceTimersByTime(29_999);
    expect(tick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(20_000);
    // The new key clears the running timer 20 s into its period, so the next tick comes 30 s from
    // here, not after the 10 s that were left.
    rerender({ period: 30_000, key: 'b' });
    jest.advanceTimersByTime(29_999);
    expect(tick).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(2);

    rerender({ period: null, key: 'b' });
    jest.advanceTimersByTime(90_000);
    expect(tick).toHaveBeenCalledTimes(2);

    // A null period leaves no timer, so one is started again to give the unmount something to
    // clear.
    rerender({ period: 30_000, key: 'b' });
    unmount();
    jest.advanceTimersByTime(90_000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('polls at once, then every period', () => {
    const tick = jest.fn();
    renderHook(() => usePolling(tick, 5_000));
    expect(tick).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5_000);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
