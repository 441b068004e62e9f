/*
 * Runs the reload back-off on Jest's fake clock, so minutes of waiting pass at once. The tests
 * follow one delay through its life: doubled by each accepted request, capped, set back by a reset
 * and silenced by disposal.
 */
import { createReloadBackoff } from './reloadBackoff';

describe('reload back-off', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Times (ms from the start) at which reloads ran while every reload failed again at once. */
  function failingForever(durationMs: number): number[] {
    const ran: number[] = [];
    const start = Date.now();
    // The callback can use `backoff` because a reload runs from a timer, after the assignment. Its
    // request is accepted since the waiting mark is cleared before the reload.
    const backoff = createReloadBackoff(() => {
      ran.push(Date.now() - start);
      backoff.request();
    });
    backoff.request();
    jest.advanceTimersByTime(durationMs);
    backoff.dispose();
    return ran;
  }

  it('waits 1 s, then twice as long each time, never more than 30 s', () => {
    // 1 + 2 + 4 + 8 + 16 is 31 s, and five capped waits add 150 s, so the tenth reload falls
    // exactly on 181 s.
    const ran = failingForever(181_000);
    const gaps = ran.map((at, i) => at - (i === 0 ? 0 : ran[i - 1]));
    expect(gaps).toEqual([
      1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000, 30_000, 30_000,
    ]);
  });

  it('joins requests made while a reload waits, without lengthening the wait', () => {
    const reload = jest.fn();
    const backoff = createReloadBackoff(reload);
    for (let i = 0; i < 50; i += 1) backoff.request();
    // The first request doubled the delay; the other 49 returned early.
    expect(backoff.nextDelay()).toBe(2_000);
    jest.advanceTimersByTime(999);
    expect(reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts over at 1 s after a reset, and runs nothing once disposed', () => {
    const reload = jest.fn();
    const backoff = createReloadBackoff(reload);
    backoff.request();
    jest.advanceTimersByTime(1_000);
    backoff.request();
    jest.advanceTimersByTime(2_000);
    expect(backoff.nextDelay()).toBe(4_000);
    backoff.reset();
    backoff.request();
    jest.advanceTimersByTime(1_000);
    expect(reload).toHaveBeenCalledTimes(3);

    // This reload is already waiting, so disposal has to clear its timer as well as ignore the
    // request after it.
    backoff.request();
    backoff.dispose();
    backoff.request();
    jest.advanceTimersByTime(60_000);
    expect(reload).toHaveBeenCalledTimes(3);
  });
});
