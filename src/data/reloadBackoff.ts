export const FIRST_RELOAD_DELAY_MS = 1_000;
export const LONGEST_RELOAD_DELAY_MS = 30_000;

export interface ReloadBackoff {
  /** Asks for a reload: it runs after the current delay, unless one is already waiting. */
  request(): void;
  /** A reload went through without a failure: the next request waits the first delay again. */
  reset(): void;
  /** Drops a waiting reload, keeping the delay: a fresh attempt made it needless. */
  cancel(): void;
  /** The delay the next request would wait. */
  nextDelay(): number;
  /** Drops a waiting reload; later requests are ignored. */
  dispose(): void;
}

export interface BackoffTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: BackoffTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Spaces out the reloads that failures ask for: 1 s, then twice as long each time, at most
 * 30 s. Requests while one is waiting join it, so a burst of failures costs one reload.
 */
export function createReloadBackoff(
  reload: () => void,
  timers: BackoffTimers = globalTimers,
): ReloadBackoff {
  let delay = FIRST_RELOAD_DELAY_MS;
  let waiting: unknown = null;
  let disposed = false;
  return {
    request() {
      if (disposed || waiting !== null) return;
      waiting = timers.setTimeout(() => {
        waiting = null;
        if (!disposed) reload();
      }, delay);
      delay = Math.min(delay * 2, LONGEST_RELOAD_DELAY_MS);
    },
    reset() {
      delay = FIRST_RELOAD_DELAY_MS;
    },
    cancel() {
      if (waiting !== null) timers.clearTimeout(waiting);
      waiting = null;
    },
    nextDelay: () => delay,
    dispose() {
      disposed = true;
      if (waiting !== null) timers.clearTimeout(waiting);
      waiting = null;
    },
  };
}
