/** What the soak reads inside the page: its live timers and its JS heap. */
import type { CDPSession, Page } from 'playwright-core';

/** Wraps the page's timer functions before the app's code runs and counts what is live. */
export function instrumentTimers(): void {
  const live = new Map<unknown, { kind: 'interval' | 'timeout'; ms: number }>();
  const w = window as unknown as Record<string, unknown>;
  // The originals must be taken before they are replaced below, or the wrappers would call
  // themselves; bind keeps window as their receiver.
  const setI = window.setInterval.bind(window);
  const setT = window.setTimeout.bind(window);
  const clearI = window.clearInterval.bind(window);
  const clearT = window.clearTimeout.bind(window);
  w.setInterval = (run: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const handle = setI(run, ms, ...rest);
    live.set(handle, { kind: 'interval', ms: Number(ms) || 0 });
    return handle;
  };
  w.setTimeout = (run: TimerHandler, ms?: number, ...rest: unknown[]) => {
    // A timeout that fires leaves the map before its callback runs, so one that throws is not
    // counted as live. The callback can read handle because it never runs before setT has
    // returned.
    const handle: number = setT(
      typeof run === 'function'
        ? (...args: unknown[]) => {
            live.delete(handle);
            (run as (...a: unknown[]) => void)(...args);
          }
        : run,
      ms,
      ...rest,
    );
    live.set(handle, { kind: 'timeout', ms: Number(ms) || 0 });
    return handle;
  };
  w.clearInterval = (handle?: number) => {
    live.delete(handle);
    clearI(handle);
  };
  w.clearTimeout = (handle?: number) => {
    live.delete(handle);
    clearT(handle);
  };
  // Two intervals of 30000 ms and one of 4000 ms give 30000: 2 and 4000: 1, while timeouts are
  // only totalled.
  w.__liveTimers = () => {
    const intervals: Partial<Record<string, number>> = {};
    let timeouts = 0;
    for (const timer of live.values()) {
      if (timer.kind === 'interval') intervals[timer.ms] = (intervals[timer.ms] ?? 0) + 1;
      else timeouts += 1;
    }
    return { intervals, timeouts };
  };
}

export interface LiveTimers {
  intervals: Record<string, number>;
  timeouts: number;
}

/**
 * Works only in a page where instrumentTimers has already run, since that defines __liveTimers.
 */
export const liveTimers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __liveTimers(): LiveTimers }).__liveTimers());

/**
 * Garbage is collected first, so that unreachable objects don't inflate the figure. NaN stands for
 * a reply without the metric.
 */
export async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}
