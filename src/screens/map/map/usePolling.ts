import { useEffect, useRef } from 'react';

/**
 * Calls `tick` every `periodMs` from mount until unmount; the first call comes one period after
 * mount. Ticks never wait for one another: each sees the latest `tick` given.
 */
export function usePolling(periodMs: number, tick: () => void): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
}
