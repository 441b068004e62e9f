import { pointAlong } from '../network/geometry';
import type { Network, Pattern, Trip } from '../network/network';
import type {
  ArrivalRecord,
  ArrivalStatus,
  Occupancy,
  VehiclePosition,
  VehicleRecord,
} from '../network/records';
import type { RtTripUpdate, RtVehicle } from '../realtime/decode';
import type { RealtimeView } from '../realtime/realtime';
import { predictCalls, SKIPPED } from '../realtime/tripPrediction';
import { MAX_DELAY_S, MIN_DELAY_S, tripDelaySeconds } from './delay';
import { addDays, localDate, serviceDayStart } from './serviceDay';
import {
  fleetNumber,
  lastReportS,
  occupancyAfter,
  runCanceled,
  tripWheelchair,
} from './simulatedExtras';

/** Predictions further ahead than this are not given. */
export const DEFAULT_HORIZON_S = 90 * 60;
/** How far real-time predictions are looked for from the timetable: late, early. */
const RT_LATE_S = 3 * 3600;
const RT_EARLY_S = 3600;

interface Day {
  date: string;
  /** per trip: its delay on this day, or NO_DELAY_YET */
  delays: Int32Array;
  /** per trip: whether its run of this day is canceled, or NOT_DRAWN_YET */
  canceled: Int8Array;
  /** seconds of this service day at the moment of the view */
  now: number;
  /** POSIX seconds at which this service day starts */
  startS: number;
  /**
   * Service ids running on this date; a trip found by time alone must still be checked against it.
   */
  active: Set<string>;
}

const NO_DELAY_YET = -0x7fffffff;
const NOT_DRAWN_YET = -1;
const delayTables = new WeakMap<Network, Map<string, Int32Array>>();
const canceledTables = new WeakMap<Network, Map<string, Int8Array>>();
const accessTables = new WeakMap<Network, Map<string, Int8Array>>();

/**
 * What the seed draws for each trip (on one day, or on every day) is worked out once, then
 * looked up: a table per network and key, one entry per trip.
 */
function tripTable<T extends Int32Array | Int8Array>(
  tables: WeakMap<Network, Map<string, T>>,
  network: Network,
  key: string,
  make: (trips: number) => T,
): T {
  let byKey = tables.get(network);
  if (!byKey) tables.set(network, (byKey = new Map()));
  let table = byKey.get(key);
  if (!table) {
    if (byKey.size > 16) byKey.clear();
    table = make(network.trips.length);
    byKey.set(key, table);
  }
  return table;
}

const delayTable = (network: Network, seed: number, date: string) =>
  tripTable(delayTables, network, `${seed}|${date}`, (n) => new Int32Array(n).fill(NO_DELAY_YET));
const canceledTable = (network: Network, seed: number, date: string) =>
  tripTable(canceledTables, network, `${seed}|${date}`, (n) =>
    new Int8Array(n).fill(NOT_DRAWN_YET),
  );
/** Per trip: 1 takes wheelchairs, 0 does not, 2 nothing said, or NOT_DRAWN_YET. */
const accessTable = (network: Network, seed: number) =>
  tripTable(accessTables, network, String(seed), (n) => new Int8Array(n).fill(NOT_DRAWN_YET));

/**
 * First index whose value is at least `target`, or the length when there is none; the values must
 * ascend. For [10, 20, 20, 30], target 20 gives 1 and target 31 gives 4.
 */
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

/** Where one run of a trip stands at one of its calls. */
export type RunCall =
  { kind: 'coming'; seconds: number; live: boolean } | { kind: 'canceled' } | { kind: 'passed' };

/**
 * The simulated service at one instant. Trips from yesterday's service day (times past
 * 24:00), today's and tomorrow's are all considered, so midnight needs no special case.
 */
export class LiveView {
  private readonly days: Day[];
  private readonly positions = new Map<string, SimulatedVehicle | null>();

  private access?: Int8Array;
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
    readonly horizonS = DEFAULT_HORIZON_S,
    realtime?: RealtimeView,
  ) {
    this.predicted = realtime?.gives.predictions ? realtime : undefined;
    this.tracked = realtime?.gives.vehicles ? realtime : undefined;
    this.late = this.predicted ? RT_LATE_S : MAX_DELAY_S;
    this.early = this.predicted ? RT_EARLY_S : -MIN_DELAY_S;
    const today = localDate(nowMs, network.timeZone);
    this.days = [-1, 0, 1].map((k) => {
      const date = addDays(today, k);
      const startMs = serviceDayStart(date, network.timeZone);
      return {
        date,
        delays: delayTable(network, seed, date),
        canceled: canceledTable(network, seed, date),
        now: (nowMs - startMs) / 1000,
        startS: startMs / 1000,
        active: network.calendar.active(date),
      };
    });
  }

  stopArrivals(stopIdx: number): ArrivalRecord[] {
    const calls = this.network.stopCalls[stopIdx];
    const out: ArrivalRecord[] = [];
    for (const day of this.days) {
      if (day.active.size === 0) continue;
      // The window is widened by `early`, because a call timetabled just past the horizon may come
      // sooner. With 5400 seconds of horizon, a call 5460 ahead that runs 60 early is exactly 5400
      // away.
      const to = day.now + this.horizonS + this.early;
      for (let k = lowerBound(calls.times, day.now - this.late); k < calls.times.length; k++) {
        // Times ascend, so nothing later can fit. The window only selects candidates; `call`
        // applies the real limits.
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
        const v = this.simulatedVehicle(day, trip)?.position;
        if (!v) return;
        out.push({ ...v, tripId: trip.id, patternId: pattern.id, ...(color ? { color } : {}) });
      });
    }
    return out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /**
   * The newest word on one run (trip and service date) at the call `pos`: a live prediction,
   * else the timetable. Unlike the replies it has no horizon, so a run far ahead still counts.
   */
  runCall(trip: Trip, date: string, pos: number): RunCall {
    const day = this.days.find((d) => d.date === date);
    if (!day)
      return this.days[0].date > date
        ? { kind: 'passed' }
        : { kind: 'coming', seconds: Infinity, live: false };
    if (trip.passes[pos]) return { kind: 'canceled' };
    if (this.predicted) {
      const update = this.update(this.predicted, day, trip);
      if (update?.trip.cancelled) return { kind: 'canceled' };
      const predicted = update ? this.prediction(this.predicted, day, trip, update) : undefined;
      const t = predicted ? predicted[pos] : NaN;
      if (t === SKIPPED) return { kind: 'canceled' };
      const live = !Number.isNaN(t);
      const seconds = (live ? t : trip.arrivals[pos]) - day.now;
      return seconds < 0 ? { kind: 'passed' } : { kind: 'coming', seconds, live };
    }
    const delay = this.delay(day, trip);
    if (day.now > trip.end + delay) return { kind: 'passed' };
    if (day.now >= trip.start + delay) {
      const seconds = trip.arrivals[pos] + delay - day.now;
      return seconds < 0 ? { kind: 'passed' } : { kind: 'coming', seconds, live: true };
    }
    // not under way yet: the timetable, though a late start may put that behind already
    return { kind: 'coming', seconds: Math.max(0, trip.arrivals[pos] - day.now), live: false };
  }

  /** The service dates this view looks at, yesterday's first. */
  get serviceDates(): string[] {
    return this.days.map((d) => d.date);
  }

  /** Whether the trip runs on the service date. */
  runsOn(trip: Trip, date: string): boolean {
    return this.days.find((d) => d.date === date)?.active.has(trip.serviceId) ?? false;
  }

  /** Runs of a pattern's trips that may be under way now or start within `ahead` seconds. */
  private eachRun(pattern: Pattern, ahead: number, visit: (day: Day, trip: Trip) => void): void {
    const starts = pattern.starts;
    for (const day of this.days) {
      if (day.active.size === 0) continue;
      // `starts` must ascend and run parallel to `pattern.trips`. Going back by the longest trip
      // as well as the lateness keeps runs that started long ago but are still on the road.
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
    if (this.canceled(day, trip)) {
      const seconds = trip.arrivals[pos] - day.now;
      if (seconds < 0 || seconds > this.horizonS) return null;
      return this.record(trip, pos, seconds, false, {
        status: 'canceled',
        wheelchair: this.wheelchair(trip),
      });
    }
    const delay = this.delay(day, trip);
    const live = day.now >= trip.start + delay && day.now <= trip.end + delay;
    let seconds: number;
    if (live) seconds = trip.arrivals[pos] + delay - day.now;
    else if (day.now < trip.start + delay) seconds = trip.arrivals[pos] - day.now;
    else return null;
    if (seconds < 0 || seconds > this.horizonS) return null;
    const vehicle = live ? this.liveVehicle(day, trip) : null;
    return this.record(trip, pos, seconds, live, {
      vehicle: vehicle?.position,
      occupancy: vehicle?.occupancy,
      wheelchair: vehicle?.wheelchair ?? this.wheelchair(trip),
    });
  }

  /** The vehicle of a run under way, from the vehicle feed when there is one. */
  private liveVehicle(day: Day, trip: Trip): LiveVehicle | null {
    if (!this.tracked) return this.simulatedVehicle(day, trip);
    const v = this.tracked.vehicleByTrip.get(trip.id);
    return v
      ? { position: vehiclePosition(v), occupancy: v.occupancy, wheelchair: v.wheelchair }
      : null;
  }

  private record(
    trip: Trip,
    pos: number,
    seconds: number,
    live: boolean,
    extras: CallExtras,
  ): ArrivalRecord {
    const whole = Math.round(seconds);
    const pattern = trip.pattern;
    const stop = this.network.stops[pattern.stops[pos]].record;
    const rec: ArrivalRecord = {
      secondsToArrival: whole,
      schedulePrediction: !live,
      arrivalTime: new Date(this.nowMs + whole * 1000).toISOString(),
      tripId: trip.id,
      pattern: { id: pattern.id, name: pattern.record.name },
      stop: { id: stop.id, zuvoNumber: stop.zuvoNumber },
      route: pattern.record.route,
    };
    if (extras.vehicle) rec.vehicle = extras.vehicle;
    if (extras.status) rec.status = extras.status;
    if (extras.occupancy) rec.occupancy = extras.occupancy;
    if (extras.wheelchair !== undefined) rec.wheelchairAccessible = extras.wheelchair;
    return rec;
  }

  /**
   * A call by the real-time data: its prediction, else the timetable's time. A canceled run and
   * a skipped stop keep their timetable time and say what became of them.
   */
  private realtimeCall(rt: RealtimeView, day: Day, trip: Trip, pos: number): ArrivalRecord | null {
    const update = this.update(rt, day, trip);
    const predicted =
      update && !update.trip.cancelled ? this.prediction(rt, day, trip, update) : undefined;
    const t = predicted ? predicted[pos] : NaN;
    const status: ArrivalStatus | undefined = update?.trip.cancelled
      ? 'canceled'
      : t === SKIPPED
        ? 'skipped'
        : undefined;
    const live = !status && !Number.isNaN(t);
    const seconds = (live ? t : trip.arrivals[pos]) - day.now;
    if (seconds < 0 || seconds > this.horizonS) return null;
    const v = live ? this.liveVehicle(day, trip) : null;
    return this.record(trip, pos, seconds, live, {
      vehicle: v?.position,
      status,
      occupancy: v?.occupancy,
      wheelchair: v?.wheelchair ?? update?.wheelchair ?? trip.wheelchair,
    });
  }

  /** The run's update, if any: an update without a start date is for the run nearest to now. */
  private update(rt: RealtimeView, day: Day, trip: Trip): RtTripUpdate | undefined {
    const updates = rt.updatesByTrip.get(trip.id);
    if (!updates) return undefined;
    const update = updates.find((u) => u.trip.startDate === day.date);
    if (update || this.nearestDay(trip) !== day) return update;
    return updates.find((u) => !u.trip.startDate);
  }

  /** The predicted time of each call of the run, worked out once per view. */
  private prediction(rt: RealtimeView, day: Day, trip: Trip, update: RtTripUpdate): Float64Array {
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

  /**
   * Distance is 0 while the timetable has the trip under way, else the seconds to its start or
   * since its end. For a daily trip from 85800 to 87600 at 00:10, yesterday gives 0 and today
   * 85200, so yesterday wins; a tie keeps the earlier day.
   */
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

  private canceled(day: Day, trip: Trip): boolean {
    let c = day.canceled[trip.idx];
    if (c === NOT_DRAWN_YET)
      c = day.canceled[trip.idx] = runCanceled(this.seed, trip.id, day.date) ? 1 : 0;
    return c === 1;
  }

  /** What the feed says of the trip, else what the simulation draws. */
  private wheelchair(trip: Trip): boolean | undefined {
    if (trip.wheelchair !== undefined) return trip.wheelchair;
    const table = (this.access ??= accessTable(this.network, this.seed));
    let a = table[trip.idx];
    if (a === NOT_DRAWN_YET) {
      const drawn = tripWheelchair(this.seed, trip.id);
      a = table[trip.idx] = drawn === undefined ? 2 : drawn ? 1 : 0;
    }
    return a === 2 ? undefined : a === 1;
  }

  private delay(day: Day, trip: Trip): number {
    let d = day.delays[trip.idx];
    if (d === NO_DELAY_YET)
      d = day.delays[trip.idx] = tripDelaySeconds(this.seed, trip.id, day.date);
    return d;
  }

  /**
   * The vehicle of a run under way, where it was when it last reported its position (every
   * 30 s), and how full it is there. A canceled run has none.
   */
  private simulatedVehicle(day: Day, trip: Trip): SimulatedVehicle | null {
    const key = `${trip.id}@${day.date}`;
    const cached = this.positions.get(key);
    if (cached !== undefined) return cached;
    const delay = this.delay(day, trip);
    const runNow = day.now - delay;
    let found: SimulatedVehicle | null = null;
    if (runNow >= trip.start && runNow <= trip.end && !this.canceled(day, trip)) {
      const nowS = Math.floor(this.nowMs / 1000);
      const reportS = lastReportS(this.seed, key, nowS, Math.ceil(day.startS + trip.start + delay));
      const t = Math.max(trip.start, runNow - (this.nowMs / 1000 - reportS));
      const { at, segment } = this.placeAlong(trip, t);
      found = {
        position: {
          id: key,
          lat: round(at.lat, 6),
          lon: round(at.lon, 6),
          headingDegrees: round(at.headingDegrees, 1),
          label: fleetNumber(this.seed, trip.id, day.date),
          reportedAt: new Date(reportS * 1000).toISOString(),
        },
        occupancy: occupancyAfter(this.seed, trip.id, day.date, segment, trip.arrivals.length),
      };
    }
    this.positions.set(key, found);
    return found;
  }

  /** Where a run is at `t` (seconds of its timetable), and the last stop it has reached. */
  private placeAlong(trip: Trip, t: number) {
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
    return { at: pointAlong(p.path, p.cum, distance), segment: i };
  }
}

interface SimulatedVehicle {
  position: VehiclePosition;
  occupancy?: Occupancy;
}

/** A run's vehicle as its arrivals tell of it, simulated or from the vehicle feed. */
interface LiveVehicle extends SimulatedVehicle {
  wheelchair?: boolean;
}

interface CallExtras {
  vehicle?: VehiclePosition;
  status?: ArrivalStatus;
  occupancy?: Occupancy;
  wheelchair?: boolean;
}

/**
 * Keyed by pattern alone, so a pattern must belong to one network.
 */
const stopIds = new WeakMap<Pattern, string[]>();

function stopIdsOf(network: Network, pattern: Pattern): string[] {
  let ids = stopIds.get(pattern);
  if (!ids) stopIds.set(pattern, (ids = pattern.stops.map((s) => network.stops[s].record.id)));
  return ids;
}

function vehiclePosition(v: RtVehicle): VehiclePosition {
  const id = v.id ?? v.entityId;
  const position: VehiclePosition = {
    id,
    lat: round(v.lat, 6),
    lon: round(v.lon, 6),
    headingDegrees: round(v.bearing ?? 0, 1),
  };
  const label = v.label ?? v.id;
  if (label) position.label = label;
  if (v.timestamp !== undefined) position.reportedAt = new Date(v.timestamp * 1000).toISOString();
  return position;
}

/**
 * Sorts the given array in place; the trip id settles ties, so equal times keep one order between
 * requests.
 */
function sortArrivals(list: ArrivalRecord[]): ArrivalRecord[] {
  return list.sort(
    (a, b) =>
      a.secondsToArrival - b.secondsToArrival ||
      (a.tripId < b.tripId ? -1 : a.tripId > b.tripId ? 1 : 0),
  );
}
