/*
 * Turns a parsed feed into an in-memory network of stops, routes, patterns and trips. The steps
 * build on each other: routes are sorted, trips are grouped into patterns, the hub is found from
 * those groups, and each pattern's direction is told by the hub. The per-stop tables and the
 * spatial index come last. They refer to stops and trips by idx, the position in the `stops` and
 * `trips` arrays, so reordering either array would break them.
 */
import polyline from '@mapbox/polyline';
import KDBush from 'kdbush';

import type { Feed, FeedRoute, FeedTrip } from '../gtfs/feed';
import { ServiceCalendar } from '../sim/serviceCalendar';
import { cumulativeDistances, distanceMeters, stopDistancesAlong, type LatLon } from './geometry';
import type { PatternRecord, RouteRecord, StopRecord } from './records';
import { routeTypeName } from './routeType';

export interface Stop {
  idx: number;
  record: StopRecord;
}

export interface Trip {
  idx: number;
  id: string;
  pattern: Pattern;
  serviceId: string;
  /** stop_sequence of each call, for matching real-time updates */
  sequences: Int32Array;
  /** arrival and departure at each stop of the pattern, seconds of the service day */
  arrivals: Int32Array;
  departures: Int32Array;
  /** 1 where the vehicle passes without serving the stop */
  passes: Uint8Array;
  /** whether the trip takes wheelchairs, when the feed says */
  wheelchair?: boolean;
  start: number;
  end: number;
}

export interface Pattern {
  idx: number;
  id: string;
  routeId: string;
  directionId: string;
  record: PatternRecord;
  /** where the name comes from, so that it can be given in other languages */
  nameFrom: PatternNameSource;
  /**
   * Indices into Network.stops in travel order; a loop holds its first stop again at the end.
   * `stopDistances` runs parallel to this list, while `cum` runs parallel to `path`.
   */
  stops: number[];
  path: LatLon[];
  cum: number[];
  stopDistances: number[];
  /** trips ordered by start time, and their start times */
  trips: Trip[];
  starts: Int32Array;
  /** latest end minus start over the trips, for window searches */
  longestTrip: number;
}

/** A trip's headsign (of the first trip that bears it), the last stop's name, or the route's. */
export type PatternNameSource =
  { kind: 'headsign'; tripId: string } | { kind: 'stop'; stop: number } | { kind: 'route' };

/** One scheduled call at a stop; the stop's calls are sorted by time. */
export interface StopCalls {
  /**
   * The three arrays are parallel: entry k of each describes the same call. `trips` holds Trip.idx
   * and `positions` the place within that trip's pattern and its arrival and departure arrays.
   */
  times: Int32Array;
  trips: Int32Array;
  positions: Int32Array;
}

export interface Network {
  timeZone: string;
  feed: Pick<Feed, 'dir' | 'agencies' | 'info' | 'stationStops' | 'routes' | 'translations'>;
  stops: Stop[];
  stopById: Map<string, Stop>;
  routes: RouteRecord[];
  routeById: Map<string, RouteRecord>;
  routeGtfsType: Map<string, number>;
  patterns: Pattern[];
  patternsByRoute: Map<string, Pattern[]>;
  patternById: Map<string, Pattern>;
  trips: Trip[];
  tripById: Map<string, Trip>;
  stopCalls: StopCalls[];
  stopPatterns: Pattern[][];
  stopRoutes: string[][];
  calendar: ServiceCalendar;
  index: KDBush;
  /** the busiest stop: the centre the inbound and outbound directions are told by */
  hub: LatLon;
}

/**
 * Fills missing names from one another, down to the id. Short "5" and long "Harbour" give the name
 * "5 Harbour"; with the long name alone, both names are "Harbour".
 */
function routeRecord(r: FeedRoute): RouteRecord {
  const shortName = r.shortName || r.longName || r.id;
  const name = r.shortName && r.longName ? `${r.shortName} ${r.longName}` : r.longName || shortName;
  return {
    id: r.id,
    name,
    shortName,
    color: r.color,
    textColor: r.textColor,
    description: r.desc || r.longName || name,
    routeType: routeTypeName(r.type),
  };
}

function naturalCompare(a: string, b: string): number {
  return a.localeCompare(b, 'en', { numeric: true });
}

/**
 * Empty strings are not counted, and a tie goes to the smaller string: B, A, B, A gives A. The
 * result is empty if no value has text.
 */
function mostCommon(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) if (v) counts.set(v, (counts.get(v) ?? 0) + 1);
  let best = '';
  let n = 0;
  for (const [v, c] of counts) if (c > n || (c === n && v < best)) [best, n] = [v, c];
  return best;
}

export function buildNetwork(feed: Feed): Network {
  const stops: Stop[] = feed.stops.map((s, idx) => ({
    idx,
    record: {
      id: s.id,
      name: s.name,
      lat: s.lat,
      lon: s.lon,
      // the stop number riders see; feeds without stop_code only have the id
      stopCode: s.code || s.id,
      zuvoNumber: s.code || s.id,
      ...(s.wheelchair === undefined ? {} : { wheelchairBoarding: s.wheelchair }),
    },
  }));
  const stopById = new Map(stops.map((s) => [s.record.id, s]));

  // A route without sortOrder goes after those that have one. When both lack it, Infinity minus
  // Infinity is NaN, which is falsy, so the comparison moves on to the names, where 9 comes before
  // 10.
  const sortedRoutes = [...feed.routes].sort(
    (a, b) =>
      (a.sortOrder ?? Infinity) - (b.sortOrder ?? Infinity) ||
      naturalCompare(a.shortName || a.longName, b.shortName || b.longName) ||
      naturalCompare(a.id, b.id),
  );
  const routes = sortedRoutes.map(routeRecord);
  const routeById = new Map(routes.map((r) => [r.id, r]));
  const routeOrder = new Map(routes.map((r, i) => [r.id, i]));
  const routeGtfsType = new Map(feed.routes.map((r) => [r.id, r.type]));

  // group trips into patterns: route, direction, shape and the exact stop sequence
  const groups = new Map<string, FeedTrip[]>();
  // Trips of an unknown route or with a negative stop index are dropped here, since later steps
  // look up routes and stops without checking.
  for (const trip of feed.trips) {
    if (!routeById.has(trip.routeId)) continue;
    if (trip.stops.some((s) => s < 0)) continue;
    const key = [trip.routeId, trip.directionId, trip.shapeId, trip.stops.join(',')].join('|');
    let g = groups.get(key);
    if (!g) groups.set(key, (g = []));
    g.push(trip);
  }

  // The hub is the stop with the most calls over the kept trips, whatever days they run. On a tie
  // the lower index stays.
  const stopEventCount = new Array<number>(stops.length).fill(0);
  for (const g of groups.values()) for (const t of g) for (const s of t.stops) stopEventCount[s]++;
  let hubIdx = 0;
  for (let i = 1; i < stops.length; i++) if (stopEventCount[i] > stopEventCount[hubIdx]) hubIdx = i;
  const hub: LatLon = stops.length ? [stops[hubIdx].record.lat, stops[hubIdx].record.lon] : [0, 0];

  // Counts patterns per shape, not trips. The shape is part of the grouping key, so the first trip
  // speaks for its group.
  const shapeUse = new Map<string, number>();
  for (const g of groups.values()) {
    const s = g[0].shapeId;
    if (s) shapeUse.set(s, (shapeUse.get(s) ?? 0) + 1);
  }

  // Within a route and direction, the pattern with the most trips comes first. The order also
  // decides which pattern gets the id without a counter below, so changing it can change ids.
  const sortedGroups = [...groups.values()].sort(
    (a, b) =>
      routeOrder.get(a[0].routeId)! - routeOrder.get(b[0].routeId)! ||
      naturalCompare(a[0].directionId, b[0].directionId) ||
      b.length - a.length ||
      (a[0].shapeId < b[0].shapeId ? -1 : a[0].shapeId > b[0].shapeId ? 1 : 0) ||
      (a[0].id < b[0].id ? -1 : 1),
  );

  const patterns: Pattern[] = [];
  const trips: Trip[] = [];
  const usedIds = new Set<string>();
  for (const group of sortedGroups) {
    const first = group[0];
    const route = routeById.get(first.routeId)!;
    const stopIdx = Array.from(first.stops);
    const stopPoints: LatLon[] = stopIdx.map((i) => [stops[i].record.lat, stops[i].record.lon]);
    const shape = first.shapeId ? feed.shapes.get(first.shapeId) : undefined;
    const path = shape && shape.length >= 2 ? shape : stopPoints;
    const cum = cumulativeDistances(path);
    const stopDistances = stopDistancesAlong(path, cum, stopPoints);

    // A shape used by one pattern lends its id unchanged. A shape S shared by several gives joined
    // ids such as 7-0-S for route 7, direction 0.
    let id =
      first.shapeId && shapeUse.get(first.shapeId) === 1
        ? first.shapeId
        : `${first.routeId}-${first.directionId || 'x'}-${first.shapeId || 'noshape'}`;
    // Patterns that differ only in their stops share a joined id, so a counter tells them apart:
    // 7-0-S, 7-0-S~2, 7-0-S~3. The replace drops the previous counter, which would otherwise pile
    // up as ~2~3.
    for (let k = 2; usedIds.has(id); k++) id = `${id.replace(/~\d+$/, '')}~${k}`;
    usedIds.add(id);

    const firstStop = stopIdx[0];
    const lastStop = stopIdx[stopIdx.length - 1];
    // Compares both ends by distance to the hub: starting 5000 m away and ending 300 m away is
    // Inbound. Equal distances count as Outbound.
    const directionType =
      firstStop === lastStop
        ? 'Loop'
        : distanceMeters(stopPoints[stopPoints.length - 1], hub) <
            distanceMeters(stopPoints[0], hub)
          ? 'Inbound'
          : 'Outbound';
    const headsign = mostCommon(group.map((t) => t.headsign));
    const name = headsign || stops[lastStop].record.name || route.name;
    // Follows the same fallbacks as `name`; the two must change together, or the source would
    // point to a different text.
    const nameFrom: PatternNameSource = headsign
      ? { kind: 'headsign', tripId: group.find((t) => t.headsign === headsign)!.id }
      : stops[lastStop].record.name
        ? { kind: 'stop', stop: lastStop }
        : { kind: 'route' };

    const pattern: Pattern = {
      idx: patterns.length,
      id,
      routeId: route.id,
      directionId: first.directionId,
      record: {
        id,
        name,
        shape: polyline.encode(path, 5),
        directionType,
        route,
      },
      nameFrom,
      stops: stopIdx,
      path,
      cum,
      stopDistances,
      trips: [],
      starts: new Int32Array(0),
      longestTrip: 0,
    };
    for (const ft of group) {
      const n = ft.arrivals.length;
      const trip: Trip = {
        idx: trips.length,
        id: ft.id,
        pattern,
        serviceId: ft.serviceId,
        sequences: ft.sequences,
        arrivals: ft.arrivals,
        departures: ft.departures,
        passes: ft.passes,
        ...(ft.wheelchair === undefined ? {} : { wheelchair: ft.wheelchair }),
        start: ft.departures[0],
        end: ft.arrivals[n - 1],
      };
      trips.push(trip);
      pattern.trips.push(trip);
      pattern.longestTrip = Math.max(pattern.longestTrip, trip.end - trip.start);
    }
    // Reorders the pattern's own list only; `trips` keeps the order that idx stands for. `starts`
    // must be taken after this sort to stay parallel.
    pattern.trips.sort((a, b) => a.start - b.start || (a.id < b.id ? -1 : 1));
    pattern.starts = Int32Array.from(pattern.trips, (t) => t.start);
    patterns.push(pattern);
  }

  const patternsByRoute = new Map<string, Pattern[]>(routes.map((r) => [r.id, []]));
  for (const p of patterns) patternsByRoute.get(p.routeId)!.push(p);
  const patternById = new Map(patterns.map((p) => [p.id, p]));

  const stopPatterns: Pattern[][] = stops.map(() => []);
  // The Set lists a pattern once at a stop it calls at twice, such as the end of a loop.
  for (const p of patterns) for (const s of new Set(p.stops)) stopPatterns[s].push(p);
  const stopRoutes = stopPatterns.map((ps) => [...new Set(ps.map((p) => p.routeId))]);

  const stopCalls = buildStopCalls(stops.length, trips);

  // KDBush takes the number of points in advance, and finish() throws if the adds do not match it.
  // Points are added in idx order, so a search result is a stop idx. Without stops, one
  // placeholder goes in, whose index matches no stop.
  const index = new KDBush(Math.max(1, stops.length));
  for (const s of stops) index.add(s.record.lon, s.record.lat);
  if (stops.length === 0) index.add(0, 0);
  index.finish();

  return {
    timeZone: feed.timeZone,
    feed: {
      dir: feed.dir,
      agencies: feed.agencies,
      info: feed.info,
      stationStops: feed.stationStops,
      routes: feed.routes,
      translations: feed.translations,
    },
    stops,
    stopById,
    routes,
    routeById,
    routeGtfsType,
    patterns,
    patternsByRoute,
    patternById,
    trips,
    tripById: new Map(trips.map((t) => [t.id, t])),
    stopCalls,
    stopPatterns,
    stopRoutes,
    calendar: new ServiceCalendar(feed.calendars, feed.calendarDates),
    index,
    hub,
  };
}

/**
 * Counts calls per stop first, so that each typed array gets its exact length, then fills them in
 * a second pass. A stop visited twice by a trip gets two calls, and stops passed without serving
 * are included too.
 */
function buildStopCalls(stopCount: number, trips: Trip[]): StopCalls[] {
  const counts = new Int32Array(stopCount);
  for (const t of trips) for (const s of t.pattern.stops) counts[s]++;
  const calls: StopCalls[] = Array.from(counts, (n) => ({
    times: new Int32Array(n),
    trips: new Int32Array(n),
    positions: new Int32Array(n),
  }));
  const fill = new Int32Array(stopCount);
  for (const t of trips) {
    const stops = t.pattern.stops;
    for (let pos = 0; pos < stops.length; pos++) {
      const c = calls[stops[pos]];
      const k = fill[stops[pos]]++;
      c.times[k] = t.arrivals[pos];
      c.trips[k] = t.idx;
      c.positions[k] = pos;
    }
  }
  for (const c of calls) sortCalls(c);
  return calls;
}

/** Sorts a stop's calls by time, keeping calls at the same time in trip order (stable). */
function sortCalls(c: StopCalls): void {
  const n = c.times.length;
  let sorted = true;
  for (let k = 1; k < n && sorted; k++) sorted = c.times[k - 1] <= c.times[k];
  if (sorted) return;
  const order = new Int32Array(n);
  for (let k = 0; k < n; k++) order[k] = k;
  // ties broken by the original position: the same order as a stable sort
  order.sort((a, b) => c.times[a] - c.times[b] || a - b);
  // Each column is read from a copy, as writing in place would overwrite values still needed.
  // Times 30, 10, 20 give the order 1, 2, 0 and end as 10, 20, 30.
  for (const col of [c.times, c.trips, c.positions]) {
    const copy = col.slice();
    for (let k = 0; k < n; k++) col[k] = copy[order[k]];
  }
}
