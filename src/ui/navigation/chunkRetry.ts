export const FIRST_RETRY_MS = 1_000;
export const LONGEST_RETRY_MS = 30_000;

/**
 * Fetches a chunk of code, trying again after a failure with the wait doubled each time (1 s,
 * 2 s, 4 s … up to 30 s): a dropped download on a poor link is usually through on a later try.
 * With `retries` the attempt fails after that many further tries; without, it never fails.
 */
export function fetchWithRetries<T>(load: () => Promise<T>, retries = Infinity): Promise<T> {
  const attempt = (left: number, waitMs: number): Promise<T> =>
    load().catch((error: unknown) => {
      if (left <= 0) throw error;
      return new Promise<T>((done, fail) =>
        setTimeout(() => {
          attempt(left - 1, Math.min(waitMs * 2, LONGEST_RETRY_MS)).then(done, fail);
        }, waitMs),
      );
    });
  return attempt(retries, FIRST_RETRY_MS);
}
