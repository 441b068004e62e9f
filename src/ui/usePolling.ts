import { useEffect, useRef } from 'react';

/**
 * Runs `tick` every `periodMs`, the first time one period after the caller is created (or
 * after `restartOn` last changed), until the caller is destroyed; not at all while `periodMs`
 * is null. Ticks never wait for one another, and each runs the latest `tick` given.
 */
export function useInterval(tick: () => void, periodMs: number | null, restartOn?: unknown): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (periodMs === null) return;
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, restartOn]);
}

/** As `useInterval`, with a first tick at once when the caller is created. */
export function usePolling(tick: () => void, periodMs: number): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => latest.current(), []);
  useInterval(() => latest.current(), periodMs);
}
