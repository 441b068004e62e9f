import { useEffect, useRef } from 'react';

/**
 * Runs `tick` when the caller is created and then every `periodMs` until it is destroyed.
 * Ticks do not wait for each other; the latest `tick` is always the one run.
 */
export function usePolling(tick: () => void, periodMs: number): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    latest.current();
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
}
