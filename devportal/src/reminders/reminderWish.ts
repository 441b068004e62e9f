/*
 * Turns a rider's request into the fields of a new reminder, without storing it. The ids are
 * resolved in turn, and route, pattern and trip must belong together, or an InputError ends the
 * request. The live view is then asked about each call of the trip at that stop on each date it
 * runs, and the soonest fixes the service date and stop position.
 */
import type { Network } from '../network/network';
import type { LiveView } from '../sim/liveView';
import { serviceDayStart } from '../sim/serviceDay';
import { expectObject, InputError } from '../util/check';
import type { NewReminder } from './reminderStore';

function id(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v === 'string' && v !== '' && v.length <= 500) return v;
  // A number becomes its text, so 12 and "12" name the same id.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new InputError(`reminder.${key} must be an id`);
}

/**
 * A reminder asked for, checked against the feed: the route's pattern, the pattern's trip and
 * a call of one of its runs at the stop within the arrivals' horizon (the soonest, should a
 * loop call there twice).
 */
export function reminderWish(body: unknown, network: Network, view: LiveView): NewReminder {
  const o = expectObject(body, 'reminder');
  const [stopId, routeId, patternId, tripId] = ['stopId', 'routeId', 'patternId', 'tripId'].map(
    (key) => id(o, key),
  );
  const minutesBefore = o.minutesBefore;
  // Number.isInteger is false for strings, so "5" is refused and the later cast holds.
  if (
    !Number.isInteger(minutesBefore) ||
    (minutesBefore as number) < 1 ||
    (minutesBefore as number) > 60
  )
    throw new InputError('reminder.minutesBefore must be a whole number from 1 to 60');
  const route = network.routeById.get(routeId);
  if (!route) throw new InputError(`no route ${routeId}`);
  const pattern = network.patternById.get(patternId);
  if (!pattern || pattern.routeId !== routeId)
    throw new InputError(`route ${routeId} has no pattern ${patternId}`);
  const trip = network.tripById.get(tripId);
  // Compares objects, not ids: the trip must hold the very pattern object that patternById
  // returns.
  if (!trip || trip.pattern !== pattern)
    throw new InputError(`pattern ${patternId} has no trip ${tripId}`);
  const stop = network.stopById.get(stopId);
  if (!stop) throw new InputError(`no stop ${stopId}`);

  let best: { date: string; pos: number; seconds: number } | undefined;
  for (const [pos, stopIdx] of pattern.stops.entries()) {
    // `pos` indexes the pattern's stops and the trip's passes and arrivals alike.
    if (stopIdx !== stop.idx || trip.passes[pos]) continue;
    for (const date of view.serviceDates) {
      if (!view.runsOn(trip, date)) continue;
      const call = view.runCall(trip, date, pos);
      // only the runs a rider can have seen among the arrivals
      if (call.kind !== 'coming' || call.seconds > view.horizonS) continue;
      // With calls 900 s and then 300 s away, the second replaces the first; a tie keeps the
      // earlier find.
      if (!best || call.seconds < best.seconds) best = { date, pos, seconds: call.seconds };
    }
  }
  if (!best) throw new InputError(`trip ${tripId} does not come to stop ${stopId} again`);
  // `dueAt` comes from the timetable, not the prediction: an arrival of 3600 gives the day's start
  // plus 3,600,000 ms.
  return {
    stopId,
    routeId,
    patternId,
    tripId,
    serviceDate: best.date,
    stopPos: best.pos,
    minutesBefore: minutesBefore as number,
    stopName: stop.record.name,
    routeShortName: route.shortName,
    patternName: pattern.record.name,
    dueAt: serviceDayStart(best.date, network.timeZone) + trip.arrivals[best.pos] * 1000,
  };
}
