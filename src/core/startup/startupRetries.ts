import { FIRST_RELOAD_DELAY_MS, LONGEST_RELOAD_DELAY_MS } from '@/data/reloadBackoff';

export interface StartupRetries {
  /**
   * Runs `load` now; while it fails, again after 1 s, then twice as long each time, at most
   * 30 s, until it succeeds. A run of `name` while a retry waits leaves that retry in place.
   */
  run(name: string, load: () => Promise<unknown>): void;
}

interface Chain {
  delay: number;
  waiting: ReturnType<typeof setTimeout> | null;
  /** Calls in the order they started, and the newest of them that has succeeded. */
  started: number;
  succeeded: number;
}

/** What start-up loads for the screens is asked for again until it has come. */
export function createStartupRetries(): StartupRetries {
  const chains = new Map<string, Chain>();
  return {
    run(name, load) {
      let chain = chains.get(name);
      if (!chain) {
        chain = { delay: FIRST_RELOAD_DELAY_MS, waiting: null, started: 0, succeeded: 0 };
        chains.set(name, chain);
      }
      const current = chain;
      const attempt = () => {
        const number = ++current.started;
        load().then(
          () => {
            current.succeeded = Math.max(current.succeeded, number);
            current.delay = FIRST_RELOAD_DELAY_MS;
            if (current.waiting !== null) clearTimeout(current.waiting);
            current.waiting = null;
          },
          () => {
            // A newer call has already brought what this one was for.
            if (current.waiting !== null || current.succeeded > number) return;
            current.waiting = setTimeout(() => {
              current.waiting = null;
              attempt();
            }, current.delay);
            current.delay = Math.min(current.delay * 2, LONGEST_RELOAD_DELAY_MS);
          },
        );
      };
      attempt();
    },
  };
}

const byOwner = new WeakMap<object, StartupRetries>();

/** One set of retries per set of stores: it outlives the start-up screens. */
export function startupRetriesFor(owner: object): StartupRetries {
  let retries = byOwner.get(owner);
  if (!retries) {
    retries = createStartupRetries();
    byOwner.set(owner, retries);
  }
  return retries;
}
