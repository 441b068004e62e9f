import type { RtEvent, RtTripUpdate } from './decode';

/** In a prediction: the stop is skipped, no arrival there. */
export const SKIPPED = -Infinity;

/** What the prediction needs of a scheduled trip. */
export interface ScheduledCalls {
  /** stop id of each call */
  stopIds: readonly string[];
  sequences: ArrayLike<number>;
  arrivals: ArrayLike<number>;
  departures: ArrayLike<number>;
}

/**
 * The predicted time of each call, seconds of the service day that starts at `dayStartMs`:
 * NaN where the update says nothing (the timetable holds), SKIPPED where the stop is skipped.
 * A stop's delay carries on to the following stops up to the next update; stops before the
 * first update, and after one without data, have no prediction.
 */
export function predictCalls(
  calls: ScheduledCalls,
  update: RtTripUpdate,
  dayStartMs: number,
): Float64Array {
  const n = calls.arrivals.length;
  const out = new Float64Array(n).fill(NaN);
  const at = (e: RtEvent | undefined, scheduled: number): number | undefined =>
    e?.time !== undefined
      ? (e.time * 1000 - dayStartMs) / 1000
      : e?.delay !== undefined
        ? scheduled + e.delay
        : undefined;

  // each update to its call: by stop_sequence, else by the next call at its stop
  const byPosition = new Map<number, RtTripUpdate['stopTimeUpdates'][number]>();
  let cursor = 0;
  for (const u of update.stopTimeUpdates) {
    let pos = -1;
    for (let k = cursor; k < n && pos < 0; k++) {
      if (
        u.stopSequence !== undefined
          ? calls.sequences[k] === u.stopSequence
          : calls.stopIds[k] === u.stopId
      )
        pos = k;
    }
    if (pos < 0 || (u.stopSequence === undefined && u.stopId === undefined)) continue;
    byPosition.set(pos, u);
    cursor = pos + 1;
  }

  if (byPosition.size === 0) {
    if (update.delay !== undefined)
      for (let k = 0; k < n; k++) out[k] = calls.arrivals[k] + update.delay;
    return out;
  }
  let delay: number | undefined;
  for (let k = 0; k < n; k++) {
    const u = byPosition.get(k);
    if (!u) {
      if (delay !== undefined) out[k] = calls.arrivals[k] + delay;
      continue;
    }
    if (u.skipped) {
      out[k] = SKIPPED;
      continue;
    }
    if (u.noData) {
      delay = undefined;
      continue;
    }
    const arrival = at(u.arrival, calls.arrivals[k]);
    const departure = at(u.departure, calls.departures[k]);
    if (arrival === undefined && departure === undefined) {
      if (delay !== undefined) out[k] = calls.arrivals[k] + delay;
      continue;
    }
    // a departure alone moves the arrival by its delay
    out[k] = arrival ?? calls.arrivals[k] + (departure! - calls.departures[k]);
    delay =
      departure !== undefined ? departure - calls.departures[k] : arrival! - calls.arrivals[k];
  }
  return out;
}
