/*
 * Reads a GTFS directory into one Feed object. Small tables are mapped record by record, while
 * stops, trips, calls and shapes are handled row by row to keep memory low. Stops and trips must
 * be read before stop_times.txt, because calls are stored as positions in those two lists. The
 * calls land in shared typed columns, which are then grouped by trip, sorted, given their missing
 * times and cut into one view per trip.
 */
import type {
  Feed,
  FeedAgency,
  FeedCalendar,
  FeedCalendarDate,
  FeedInfo,
  FeedRoute,
  FeedStop,
  FeedTrip,
} from './feed';
import { parseGtfsTime } from './gtfsTime';
import { cell, countLines, readRecords, readRows } from './readRows';
import { readTranslations } from './translations';

/**
 * A trip as trips.txt gives it; assembleTrips adds the call arrays later.
 */
type TripFields = Omit<FeedTrip, 'stops' | 'sequences' | 'arrivals' | 'departures' | 'passes'>;

const HEX6 = /^[0-9a-fA-F]{6}$/;
/** stands for an empty time in the call columns */
const NO_TIME = -1;

function num(text: string): number {
  // Number('') is 0, which would put a stop without coordinates at 0, 0; NaN lets the callers'
  // isFinite checks catch it.
  return text === '' ? NaN : Number(text);
}

/** GTFS's accessibility columns: 1 yes, 2 no, empty or 0 unstated. */
function yesNo(text: string): boolean | undefined {
  return text === '1' ? true : text === '2' ? false : undefined;
}

function hexColor(text: string, fallback: string): string {
  // The text must be six digits without a leading #: "ff8800" becomes "#FF8800", while "#ff8800"
  // or "f80" gives the fallback.
  return text && HEX6.test(text) ? `#${text.toUpperCase()}` : fallback;
}

async function readStops(dir: string) {
  const stops: FeedStop[] = [];
  const stationStops = new Map<string, string[]>();
  await readRows(dir, 'stops.txt', true, (c) => {
    const [id, code, name, lat, lon, type, parent, wheelchair] = [
      'stop_id',
      'stop_code',
      'stop_name',
      'stop_lat',
      'stop_lon',
      'location_type',
      'parent_station',
      'wheelchair_boarding',
    ].map((n) => c.index(n));
    // Column positions are looked up once outside this function, so the work per row is only
    // indexing.
    return (row) => {
      const t = cell(row, type);
      // Only rows whose location_type is empty or 0 become stops. A station's own row is dropped,
      // and its id survives only as a key of stationStops.
      if (t !== '' && t !== '0') return;
      const la = num(cell(row, lat));
      const lo = num(cell(row, lon));
      const stopId = cell(row, id);
      // Calls at a stop skipped here later get stop position -1.
      if (!stopId || !Number.isFinite(la) || !Number.isFinite(lo)) return;
      const access = yesNo(cell(row, wheelchair));
      stops.push({
        id: stopId,
        code: cell(row, code),
        name: cell(row, name),
        lat: la,
        lon: lo,
        ...(access === undefined ? {} : { wheelchair: access }),
      });
      const station = cell(row, parent);
      // Reached only by stops that were kept, so each id listed under a station is also in stops.
      if (station) {
        const list = stationStops.get(station);
        if (list) list.push(stopId);
        else stationStops.set(station, [stopId]);
      }
    };
  });
  return { stops, stationStops };
}

async function readTrips(dir: string): Promise<TripFields[]> {
  const trips: TripFields[] = [];
  // Trip id to its position in trips, used to find repeated ids.
  const byId = new Map<string, number>();
  await readRows(dir, 'trips.txt', true, (c) => {
    const [id, route, service, headsign, direction, shape, wheelchair] = [
      'trip_id',
      'route_id',
      'service_id',
      'trip_headsign',
      'direction_id',
      'shape_id',
      'wheelchair_accessible',
    ].map((n) => c.index(n));
    return (row) => {
      const access = yesNo(cell(row, wheelchair));
      const trip: TripFields = {
        id: cell(row, id),
        routeId: cell(row, route),
        serviceId: cell(row, service),
        headsign: cell(row, headsign),
        directionId: cell(row, direction),
        shapeId: cell(row, shape),
        ...(access === undefined ? {} : { wheelchair: access }),
      };
      // a trip id listed twice keeps its first place and its last fields
      const at = byId.get(trip.id);
      if (at === undefined) {
        byId.set(trip.id, trips.length);
        trips.push(trip);
      } else trips[at] = trip;
    };
  });
  return trips;
}

/** The calls of stop_times.txt as parallel columns, one entry per row, in file order. */
async function readCalls(
  dir: string,
  tripIndex: Map<string, number>,
  stopIndex: Map<string, number>,
) {
  // Typed arrays cannot grow, so the file's line count sets their size up front; n counts the rows
  // really stored.
  const capacity = countLines(dir, 'stop_times.txt');
  const trip = new Int32Array(capacity);
  const stop = new Int32Array(capacity);
  const seq = new Int32Array(capacity);
  const arr = new Int32Array(capacity);
  const dep = new Int32Array(capacity);
  const passes = new Uint8Array(capacity);
  let n = 0;
  await readRows(dir, 'stop_times.txt', true, (c) => {
    const [t, a, d, s, q, p, o] = [
      'trip_id',
      'arrival_time',
      'departure_time',
      'stop_id',
      'stop_sequence',
      'pickup_type',
      'drop_off_type',
    ].map((name) => c.index(name));
    return (row) => {
      const ti = tripIndex.get(cell(row, t));
      // Calls of unknown trips are left out, so each stored trip value is a valid position in the
      // trip list. The grouping below uses it as an array index without checking.
      if (ti === undefined || n === capacity) return;
      const at = parseGtfsTime(cell(row, a));
      const dt = parseGtfsTime(cell(row, d));
      const sq = num(cell(row, q));
      trip[n] = ti;
      stop[n] = stopIndex.get(cell(row, s)) ?? -1;
      seq[n] = Number.isFinite(sq) ? sq : 0;
      // A single given time serves as both: no arrival and a departure of 08:10:00 store 29400
      // twice. With neither, both hold NO_TIME until fillTimes.
      arr[n] = at ?? dt ?? NO_TIME;
      dep[n] = dt ?? at ?? NO_TIME;
      // A call counts as a pass only if both columns are 1; one alone still lets riders on or off.
      passes[n] = cell(row, p) === '1' && cell(row, o) === '1' ? 1 : 0;
      n++;
    };
  });
  // Cuts the unused tail off each column; subarray makes views, not copies.
  return {
    trip: trip.subarray(0, n),
    stop: stop.subarray(0, n),
    seq: seq.subarray(0, n),
    arr: arr.subarray(0, n),
    dep: dep.subarray(0, n),
    passes: passes.subarray(0, n),
  };
}

type Calls = Awaited<ReturnType<typeof readCalls>>;

/** Whether every trip's calls stand together in the file, as most feeds write them. */
function groupedByTrip(calls: Calls, trips: number): boolean {
  // Marks trips whose run of calls has begun. With trips 0, 0, 1, 0 the last entry starts a second
  // run of trip 0, so the answer is false.
  const seen = new Uint8Array(trips);
  for (let i = 0; i < calls.trip.length; i++) {
    const t = calls.trip[i];
    if (i > 0 && t === calls.trip[i - 1]) continue;
    if (seen[t]) return false;
    seen[t] = 1;
  }
  return true;
}

/** Reorders the calls so that each trip's stand together (a stable counting sort). */
function groupByTrip(calls: Calls, trips: number): Calls {
  const n = calls.trip.length;
  const offsets = new Int32Array(trips + 1);
  // Counts go one slot to the right, so that the running sum turns offsets[t] into the first
  // position of trip t. For calls of trips 1, 0, 1 the counts 0, 1, 2 become 0, 1, 3: trip 0
  // starts at 0 and trip 1 at 1.
  for (let i = 0; i < n; i++) offsets[calls.trip[i] + 1]++;
  for (let t = 0; t < trips; t++) offsets[t + 1] += offsets[t];
  const out: Calls = {
    trip: new Int32Array(n),
    stop: new Int32Array(n),
    seq: new Int32Array(n),
    arr: new Int32Array(n),
    dep: new Int32Array(n),
    passes: new Uint8Array(n),
  };
  // Each placement moves its trip's offset on by one, so the calls of a trip keep their file
  // order.
  for (let i = 0; i < n; i++) {
    const k = offsets[calls.trip[i]]++;
    out.trip[k] = calls.trip[i];
    out.stop[k] = calls.stop[i];
    out.seq[k] = calls.seq[i];
    out.arr[k] = calls.arr[i];
    out.dep[k] = calls.dep[i];
    out.passes[k] = calls.passes[i];
  }
  return out;
}

/** Orders the calls of one trip, [from, to), by stop_sequence, keeping equal ones in file order. */
function sortBySequence(calls: Calls, from: number, to: number): void {
  let sorted = true;
  for (let k = from + 1; k < to && sorted; k++) sorted = calls.seq[k - 1] <= calls.seq[k];
  if (sorted) return;
  // Sorts positions rather than values, so that one order can be applied to all columns. The trip
  // column needs no reordering, as it holds the same value throughout the range.
  const order = Array.from({ length: to - from }, (_, k) => from + k).sort(
    (x, y) => calls.seq[x] - calls.seq[y],
  );
  for (const col of [calls.stop, calls.seq, calls.arr, calls.dep, calls.passes]) {
    // The values are copied out first, since writing straight into the column would overwrite
    // entries still to be moved.
    const copy = order.map((i) => col[i]);
    copy.forEach((v, k) => (col[from + k] = v));
  }
}

/** GTFS allows times only at time points; the calls between are interpolated. */
function fillTimes(arr: Int32Array, dep: Int32Array): boolean {
  // Position of the latest call that has a time, or -1 before the first one.
  let last = -1;
  for (let i = 0; i < arr.length; i++) {
    if (arr[i] === NO_TIME) continue;
    if (last >= 0 && i - last > 1) {
      // Interpolation runs from departure to arrival, so a wait at the earlier stop is not spread
      // over the ride. A departure at 100 and an arrival three calls later at 400 give 200 and 300
      // between them. Steps are equal per call, whatever the distance.
      const from = dep[last];
      const to = arr[i];
      for (let k = last + 1; k < i; k++) {
        const t = Math.round(from + ((to - from) * (k - last)) / (i - last));
        arr[k] = t;
        dep[k] = t;
      }
    }
    last = i;
  }
  // Calls before the first or after the last known time have nothing to interpolate from, so they
  // still hold NO_TIME and the trip is rejected. A departure earlier than its arrival is raised to
  // the arrival.
  for (let i = 0; i < arr.length; i++) {
    if (arr[i] === NO_TIME) return false;
    if (dep[i] < arr[i]) dep[i] = arr[i];
  }
  return true;
}

/**
 * Each trip's calls become views into the shared columns: no object per call, and a copy
 * only for feeds whose calls are not written trip by trip.
 */
function assembleTrips(base: TripFields[], read: Calls): FeedTrip[] {
  const calls = groupedByTrip(read, base.length) ? read : groupByTrip(read, base.length);
  const trips: FeedTrip[] = [];
  // Each pass takes one run of equal trip positions, [from, to), which is a whole trip because the
  // calls are grouped by now.
  for (let from = 0; from < calls.trip.length;) {
    let to = from + 1;
    while (to < calls.trip.length && calls.trip[to] === calls.trip[from]) to++;
    // A trip with fewer than two calls goes nowhere and is left out.
    if (to - from >= 2) {
      // Sorting must come before filling, because fillTimes interpolates by position. Both write
      // through to the shared columns, so the views taken here see the results.
      sortBySequence(calls, from, to);
      const arrivals = calls.arr.subarray(from, to);
      const departures = calls.dep.subarray(from, to);
      if (fillTimes(arrivals, departures))
        trips.push({
          ...base[calls.trip[from]],
          stops: calls.stop.subarray(from, to),
          sequences: calls.seq.subarray(from, to),
          arrivals,
          departures,
          passes: calls.passes.subarray(from, to),
        });
    }
    from = to;
  }
  // in the order of trips.txt, as the patterns are built from it
  const order = new Map(base.map((t, i) => [t.id, i]));
  // Each id here came from base, so the lookups cannot miss.
  return trips.sort((a, b) => order.get(a.id)! - order.get(b.id)!);
}

async function readShapes(dir: string): Promise<Map<string, [number, number][]>> {
  // Points per shape as flat triples of sequence, latitude and longitude, which avoids an object
  // per point while reading.
  const points = new Map<string, number[]>();
  await readRows(dir, 'shapes.txt', false, (c) => {
    const [id, lat, lon, seq] = [
      'shape_id',
      'shape_pt_lat',
      'shape_pt_lon',
      'shape_pt_sequence',
    ].map((n) => c.index(n));
    return (row) => {
      const la = num(cell(row, lat));
      const lo = num(cell(row, lon));
      if (!Number.isFinite(la) || !Number.isFinite(lo)) return;
      const key = cell(row, id);
      let list = points.get(key);
      if (!list) points.set(key, (list = []));
      list.push(num(cell(row, seq)), la, lo);
    };
  });
  const shapes = new Map<string, [number, number][]>();
  for (const [id, flat] of points) {
    // Sorts point numbers by their sequence, then picks the pairs out of the flat list: point i
    // has its latitude at i * 3 + 1 and its longitude at i * 3 + 2.
    const idx = Array.from({ length: flat.length / 3 }, (_, i) => i);
    idx.sort((a, b) => flat[a * 3] - flat[b * 3]);
    shapes.set(
      id,
      idx.map((i) => [flat[i * 3 + 1], flat[i * 3 + 2]]),
    );
  }
  return shapes;
}

/** Loads a standard GTFS directory, streaming every table; empty times are interpolated. */
export async function loadFeed(dir: string): Promise<Feed> {
  const agencies: FeedAgency[] = (
    await readRecords(dir, 'agency.txt', true, [
      'agency_id',
      'agency_name',
      'agency_url',
      'agency_timezone',
      'agency_lang',
      'agency_phone',
      'agency_fare_url',
      'agency_email',
    ])
  ).map((r) => ({
    id: r.agency_id,
    name: r.agency_name,
    url: r.agency_url,
    timeZone: r.agency_timezone,
    lang: r.agency_lang,
    phone: r.agency_phone,
    fareUrl: r.agency_fare_url,
    email: r.agency_email,
  }));
  // Only the first row is used; without one, info is null.
  const infoRow = (
    await readRecords(dir, 'feed_info.txt', false, [
      'feed_publisher_name',
      'feed_publisher_url',
      'feed_lang',
      'feed_contact_email',
      'feed_contact_url',
    ])
  ).at(0);
  const info: FeedInfo | null = infoRow
    ? {
        publisherName: infoRow.feed_publisher_name,
        publisherUrl: infoRow.feed_publisher_url,
        lang: infoRow.feed_lang,
        contactEmail: infoRow.feed_contact_email,
        contactUrl: infoRow.feed_contact_url,
      }
    : null;

  const { stops, stationStops } = await readStops(dir);
  // Unusable values get defaults: type 3, black text on white, and null as sort order, which keeps
  // "not given" apart from a real 0.
  const routes: FeedRoute[] = (
    await readRecords(dir, 'routes.txt', true, [
      'route_id',
      'agency_id',
      'route_short_name',
      'route_long_name',
      'route_desc',
      'route_type',
      'route_color',
      'route_text_color',
      'route_sort_order',
    ])
  ).map((row) => ({
    id: row.route_id,
    agencyId: row.agency_id,
    shortName: row.route_short_name,
    longName: row.route_long_name,
    desc: row.route_desc,
    type: Number.isFinite(num(row.route_type)) ? num(row.route_type) : 3,
    color: hexColor(row.route_color, '#FFFFFF'),
    textColor: hexColor(row.route_text_color, '#000000'),
    sortOrder: Number.isFinite(num(row.route_sort_order)) ? num(row.route_sort_order) : null,
  }));

  const baseTrips = await readTrips(dir);
  const tripIndex = new Map(baseTrips.map((t, i) => [t.id, i]));
  // Positions match the stops array, which FeedTrip.stops points into. If a stop id is listed
  // twice, the map keeps the later position.
  const stopIndex = new Map(stops.map((s, i) => [s.id, i]));
  const trips = assembleTrips(baseTrips, await readCalls(dir, tripIndex, stopIndex));

  const calendars: FeedCalendar[] = (
    await readRecords(dir, 'calendar.txt', false, [
      'service_id',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
      'start_date',
      'end_date',
    ])
  ).map((row) => ({
    serviceId: row.service_id,
    weekdays: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map(
      (d) => row[d] === '1',
    ),
    start: row.start_date,
    end: row.end_date,
  }));
  // Only exception_type 1 sets added; any other value leaves it false.
  const calendarDates: FeedCalendarDate[] = (
    await readRecords(dir, 'calendar_dates.txt', false, ['service_id', 'date', 'exception_type'])
  ).map((row) => ({
    serviceId: row.service_id,
    date: row.date,
    added: row.exception_type === '1',
  }));

  // The first agency's time zone stands for the whole feed, with UTC when it is empty or there is
  // no agency.
  return {
    dir,
    agencies,
    info,
    timeZone: agencies[0]?.timeZone || 'UTC',
    stops,
    stationStops,
    routes,
    trips,
    shapes: await readShapes(dir),
    calendars,
    calendarDates,
    translations: await readTranslations(dir),
  };
}
