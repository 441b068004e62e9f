/** Bounds of the simulated lateness of a trip, seconds (negative: early). */
export const MIN_DELAY_S = -60;
export const MAX_DELAY_S = 300;

export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // final avalanche so nearby inputs spread over the whole range
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/**
 * The delay of one run of a trip: fixed for the whole run, so positions and predictions
 * agree with each other from one request to the next. About a fifth of runs are on time.
 */
export function tripDelaySeconds(seed: number, tripId: string, serviceDate: string): number {
  const u = hash32(`${seed}|${tripId}|${serviceDate}`) / 0x100000000;
  if (u < 0.2) return 0;
  const v = (u - 0.2) / 0.8;
  return Math.round(MIN_DELAY_S + v * v * (MAX_DELAY_S - MIN_DELAY_S));
}
