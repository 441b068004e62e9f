import { pointAlong } from '../network/geometry';
import type { Network, Pattern, Trip } from '../network/network';
import type { ArrivalRecord, VehiclePosition, VehicleRecord } from '../network/records';
import type { RtVehicle } from '../realtime/decode';
import type { RealtimeView } from '../realtime/realtime';
import { predictCalls, SKIPPED } from '../realtime/tripPrediction';
import { MAX_DELAY_S, MIN_DELAY_S, tripDelaySeconds } from './delay';
import { addDays, localDate, serviceDayStart } from './serviceDay';

/** Predictions further ahead than this are not given. */
export const DEFAULT_HORIZON_S = 90 * 60;
/** How far real-time predictions are looked for from the timetable: late, early. */
const RT_LATE_S = 3 * 3600;
const RT_EARLY_S = 3600;

interface Day {
  date: string;
  /** per trip: its delay on this day, or NO_DELAY_YET */
  delays: Int32Array;
  /** seconds of this service day at the moment of the view */
  now: number;
  active: Set<string>;
}

const NO_DELAY_YET = -0x7fffffff;
const delayTables = new WeakMap<Network, Map<string, Int32Array>>();

/** Delays are worked out once per trip, day and seed, then looked up. */
function delayTable(network: Network, seed: number, date: string): Int32Array {
  let byDay = delayTables.get(network);
  if (!byDay) delayTables.set(network, (byDay = new Map()));
  const key = `${seed}|${date}`;
  let table = byDay.get(key);
  if (!table) {
    if (byDay.size > 16) byDay.clear();
    table = new Int32Array(network.trips.length).fill(NO_DELAY_YET);
    byDay.set(key, table);
  }
  return table;
}

function lowerBound(values: Int32Array | number[], target: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (values[mid] < target) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/**
 * The simulated service at one instant. Trips from yesterday's service day (times past
 * 24:00), today's and tomorrow's are all considered, so midnight needs no special case.
 */
export class LiveView {
  private readonly days: Day[];
  private readonly positions = new Map<string, VehiclePosition>();

  private readonly late: number;
  private readonly early: number;
  /** the real-time data, where it gives the predictions, and where it gives the vehicles */
  private readonly predicted?: RealtimeView;
  private readonly tracked?: RealtimeView;

  /** With `realtime`, each part its feeds give comes from it; the rest is simulated. */
  constructor(
    private readonly network: Network,
    private readonly seed: number,
    readonly nowMs: number,
    private readonly horizonS = DEFAULT_HORIZON_S,
    realtime?: RealtimeView,
  ) {
    this.predicted = realtime?.gives.predictions ? realtime : undefined;
    this.tracked = realtime?.gives.vehicles ? realtime : undefined;
    this.late = this.predicted ? RT_LATE_S : MAX_DELAY_S;
    this.early = this.predicted ? RT_EARLY_S : -MIN_DELAY_S;
    const today = localDate(nowMs, network.timeZone);
    this.days = [-1, 0, 1].map((k) => {
      const date = addDays(today, k);
      return {
        date,
        delays: delayTable(network, seed, date),
        now: (nowMs - serviceDayStart(date, network.timeZone)) / 1000,
        active: network.calendar.active(date),
      };
    });
  }

  stopArrivals(stopIdx: number): ArrivalRecord[] {
    const calls = this.network.stopCalls[stopIdx];
    const out: ArrivalRecord[] = [];
    for (const day of this.days) {
      if (day.active.size === 0) continue;
      const to = day.now + this.horizonS + this.early;
      for (let k = lowerBound(calls.times, day.now - this.late); k < calls.times.length; k++) {
        if (calls.times[k] > to) break;
        const trip = this.network.trips[calls.trips[k]];
        if (!day.active.has(trip.serviceId)) continue;
        const rec = this.call(day, trip, calls.positions[k]);
        if (rec) out.push(rec);
      }
    }
    return sortArrivals(out);
  }

  patternArrivals(pattern: Pattern): ArrivalRecord[] {
    const out: ArrivalRecord[] = [];
    this.eachRun(pattern, this.horizonS, (day, trip) => {
      for (let pos = 0; pos < trip.arrivals.length; pos++) {
        const rec = this.call(day, trip, pos);
        if (rec) out.push(rec);
      }
    });
    return sortArrivals(out);
  }

  routeVehicles(routeId: string, color?: string): VehicleRecord[] {
    if (this.tracked) return this.realtimeVehicles(this.tracked, routeId, color);
    const out: VehicleRecord[] = [];
    for (const pattern of this.network.patternsByRoute.get(routeId) ?? []) {
      this.eachRun(pattern, 0, (day, trip) => {
        const v = this.vehicle(day, trip);
        if (!v) return;
        out.push({ ...v, tripId: trip.id, patternId: pattern.id, ...(color ? { color } : {}) });
      });
    }
    return out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /** Runs of a pattern's trips that may be under way now or start within `ahead` seconds. */
  private eachRun(pattern: Pattern, ahead: number, visit: (day: Day, trip: Trip) => void): void {
    const starts = pattern.starts;
    for (const day of this.days) {
      if (day.active.size === 0) continue;
      const from = day.now - this.late - pattern.longestTrip;
      const to = day.now + ahead + this.early;
      for (let k = lowerBound(starts, from); k < pattern.trips.length; k++) {
        const trip = pattern.trips[k];
        if (trip.start > to) break;
        if (day.active.has(trip.serviceId)) visit(day, trip);
      }
    }
  }

  private call(day: Day, trip: Trip, pos: number): ArrivalRecord | null {
    if (trip.passes[pos]) return null;
    if (this.predicted) return this.realtimeCall(this.predicted, day, trip, pos);
    const delay = this.delay(day, trip);
    const live = day.now >= trip.start + delay && day.now <= trip.end + delay;
    let seconds: number;
    if (live) seconds = trip.arrivals[pos] + delay - day.now;
    else if (day.now < trip.start + delay) seconds = trip.arrivals[pos] - day.now;
    else return null;
    if (seconds < 0 || seconds > this.horizonS) return null;
    const rec = this.record(trip, pos, seconds, live);
    if (live) {
      const v = this.liveVehicle(day, trip);
      if (v) rec.vehicle = v;
    }
    return rec;
  }

  /** The vehicle of a run under way, from the vehicle feed when there is one. */
  private liveVehicle(day: Day, trip: Trip): VehiclePosition | null {
    if (!this.tracked) return this.vehicle(day, trip);
    const v = this.tracked.vehicleByTrip.get(trip.id);
    return v ? vehiclePosition(v) : null;
  }

  private record(trip: Trip, pos: number, seconds: number, live: boolean): ArrivalRecord {
    const whole = Math.round(seconds);
    const pattern = trip.pattern;
    const stop = this.network.stops[pattern.stops[pos]].record;
    return {
      secondsToArrival: whole,
      schedulePrediction: !live,
      arrivalTime: new Date(this.nowMs + whole * 1000).toISOString(),
      tripId: trip.id,
      pattern: { id: pattern.id, name: pattern.record.name },
      stop: { id: stop.id, zuvoNumber: stop.zuvoNumber },
      route: pattern.record.route,
    };
  }

  /** A call by the real-time data: its prediction, else the timetable's time. */
  private realtimeCall(rt: RealtimeView, day: Day, trip: Trip, pos: number): ArrivalRecord | null {
    const predicted = this.prediction(rt, day, trip);
    if (predicted === null) return null;
    const t = predicted ? predicted[pos] : NaN;
    if (t === SKIPPED) return null;
    const live = !Number.isNaN(t);
    const seconds = (live ? t : trip.arrivals[pos]) - day.now;
    if (seconds < 0 || seconds > this.horizonS) return null;
    const rec = this.record(trip, pos, seconds, live);
    const v = live ? this.liveVehicle(day, trip) : null;
    if (v) rec.vehicle = v;
    return rec;
  }

  /**
   * The run's predictions: undefined without an update for it, null when it is cancelled.
   * An update without a start date is for the run nearest to now.
   */
  private prediction(rt: RealtimeView, day: Day, trip: Trip): Float64Array | null | undefined {
    const updates = rt.updatesByTrip.get(trip.id);
    if (!updates) return undefined;
    let update = updates.find((u) => u.trip.startDate === day.date);
    if (!update && this.nearestDay(trip) === day) update = updates.find((u) => !u.trip.startDate);
    if (!update) return undefined;
    if (update.trip.cancelled) return null;
    const key = `${trip.idx}@${day.date}`;
    let p = rt.predictions.get(key);
    if (p === undefined) {
      p = predictCalls(
        {
          stopIds: stopIdsOf(this.network, trip.pattern),
          sequences: trip.sequences,
          arrivals: trip.arrivals,
          departures: trip.departures,
        },
        update,
        serviceDayStart(day.date, this.network.timeZone),
      );
      rt.predictions.set(key, p);
    }
    return p;
  }

  private nearestDay(trip: Trip): Day | undefined {
    let best: Day | undefined;
    let distance = Infinity;
    for (const day of this.days) {
      if (!day.active.has(trip.serviceId)) continue;
      const d = Math.max(0, trip.start - day.now, day.now - trip.end);
      if (d < distance) [best, distance] = [day, d];
    }
    return best;
  }

  private realtimeVehicles(rt: RealtimeView, routeId: string, color?: string): VehicleRecord[] {
    return (rt.vehiclesByRoute.get(routeId) ?? [])
      .map((v): VehicleRecord => {
        const tripId = v.trip?.tripId ?? '';
        const trip = this.network.tripById.get(tripId);
        return {
          ...vehiclePosition(v),
          tripId,
          patternId: trip?.pattern.id ?? '',
          ...(color ? { color } : {}),
        };
      })
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  private delay(day: Day, trip: Trip): number {
    let d = day.delays[trip.idx];
    if (d === NO_DELAY_YET)
      d = day.delays[trip.idx] = tripDelaySeconds(this.seed, trip.id, day.date);
    return d;
  }

  private vehicle(day: Day, trip: Trip): VehiclePosition | null {
    const key = `${trip.id}@${day.date}`;
    const cached = this.positions.get(key);
    if (cached) return cached;
    const t = day.now - this.delay(day, trip);
    if (t < trip.start || t > trip.end) return null;
    const p = trip.pattern;
    const i = Math.max(0, lowerBound(trip.arrivals, t + 1e-9) - 1);
    let distance: number;
    if (i >= trip.arrivals.length - 1 || t <= trip.departures[i]) {
      distance = p.stopDistances[i];
    } else {
      const span = trip.arrivals[i + 1] - trip.departures[i];
      const f = span > 0 ? (t - trip.departures[i]) / span : 1;
      distance = p.stopDistances[i] + f * (p.stopDistances[i + 1] - p.stopDistances[i]);
    }
    const at = pointAlong(p.path, p.cum, distance);
    const v: VehiclePosition = {
      id: key,
      lat: round(at.lat, 6),
      lon: round(at.lon, 6),
      headingDegrees: round(at.headingDegrees, 1),
    };
    this.positions.set(key, v);
    return v;
  }
}

const stopIds = new WeakMap<Pattern, string[]>();

function stopIdsOf(network: Network, pattern: Pattern): string[] {
  let ids = stopIds.get(pattern);
  if (!ids) stopIds.set(pattern, (ids = pattern.stops.map((s) => network.stops[s].record.id)));
  return ids;
}

function vehiclePosition(v: RtVehicle): VehiclePosition {
  return {
    id: v.id ?? v.entityId,
    lat: round(v.lat, 6),
    lon: round(v.lon, 6),
    headingDegrees: round(v.bearing ?? 0, 1),
  };
}

function sortArrivals(list: ArrivalRecord[]): ArrivalRecord[] {
  return list.sort(
    (a, b) =>
      a.secondsToArrival - b.secondsToArrival ||
      (a.tripId < b.tripId ? -1 : a.tripId > b.tripId ? 1 : 0),
  );
}
