import { parseGtfsTime } from './gtfsTime';
import { readTable } from './readTable';
import type { Feed, FeedCalendar, FeedRoute, FeedStop, FeedStopTime, FeedTrip } from './feed';

const HEX6 = /^[0-9a-fA-F]{6}$/;

function num(text: string | undefined): number {
  return text === undefined || text === '' ? NaN : Number(text);
}

function colour(text: string | undefined, fallback: string): string {
  return text && HEX6.test(text) ? `#${text.toUpperCase()}` : fallback;
}

/** Loads a standard GTFS directory; times with interpolated (empty) values are filled in linearly. */
export function loadFeed(dir: string): Feed {
  const agencies = readTable(dir, 'agency.txt', true);
  const timeZone = agencies[0]?.agency_timezone || 'UTC';

  const stops: FeedStop[] = [];
  for (const row of readTable(dir, 'stops.txt', true)) {
    const type = row.location_type ?? '';
    if (type !== '' && type !== '0') continue;
    const lat = num(row.stop_lat);
    const lon = num(row.stop_lon);
    if (!row.stop_id || !Number.isFinite(lat) || !Number.isFinite(lon)) continue;
    stops.push({ id: row.stop_id, code: row.stop_code ?? '', name: row.stop_name ?? '', lat, lon });
  }

  const routes: FeedRoute[] = readTable(dir, 'routes.txt', true).map((row) => ({
    id: row.route_id,
    shortName: row.route_short_name ?? '',
    longName: row.route_long_name ?? '',
    desc: row.route_desc ?? '',
    type: Number.isFinite(num(row.route_type)) ? num(row.route_type) : 3,
    color: colour(row.route_color, '#FFFFFF'),
    textColor: colour(row.route_text_color, '#000000'),
    sortOrder: Number.isFinite(num(row.route_sort_order)) ? num(row.route_sort_order) : null,
  }));

  const tripsById = new Map<string, FeedTrip>();
  for (const row of readTable(dir, 'trips.txt', true)) {
    tripsById.set(row.trip_id, {
      id: row.trip_id,
      routeId: row.route_id,
      serviceId: row.service_id,
      headsign: row.trip_headsign ?? '',
      directionId: row.direction_id ?? '',
      shapeId: row.shape_id ?? '',
      stopTimes: [],
    });
  }

  const pending = new Map<string, { st: FeedStopTime; arr: number | null; dep: number | null }[]>();
  for (const row of readTable(dir, 'stop_times.txt', true)) {
    if (!tripsById.has(row.trip_id)) continue;
    let list = pending.get(row.trip_id);
    if (!list) pending.set(row.trip_id, (list = []));
    const arr = parseGtfsTime(row.arrival_time ?? '');
    const dep = parseGtfsTime(row.departure_time ?? '');
    list.push({
      st: {
        stopId: row.stop_id,
        arrival: 0,
        departure: 0,
        sequence: num(row.stop_sequence),
        passes: row.pickup_type === '1' && row.drop_off_type === '1',
      },
      arr: arr ?? dep,
      dep: dep ?? arr,
    });
  }
  for (const [tripId, list] of pending) {
    list.sort((a, b) => a.st.sequence - b.st.sequence);
    fillTimes(list);
    if (list.some((e) => e.arr === null)) continue;
    tripsById.get(tripId)!.stopTimes = list.map((e) => ({
      ...e.st,
      arrival: e.arr!,
      departure: Math.max(e.arr!, e.dep!),
    }));
  }
  const trips = [...tripsById.values()].filter((t) => t.stopTimes.length >= 2);

  const shapePoints = new Map<string, { seq: number; lat: number; lon: number }[]>();
  for (const row of readTable(dir, 'shapes.txt', false)) {
    const lat = num(row.shape_pt_lat);
    const lon = num(row.shape_pt_lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) continue;
    let list = shapePoints.get(row.shape_id);
    if (!list) shapePoints.set(row.shape_id, (list = []));
    list.push({ seq: num(row.shape_pt_sequence), lat, lon });
  }
  const shapes = new Map<string, [number, number][]>();
  for (const [id, list] of shapePoints) {
    list.sort((a, b) => a.seq - b.seq);
    shapes.set(
      id,
      list.map((p) => [p.lat, p.lon]),
    );
  }

  const calendars: FeedCalendar[] = readTable(dir, 'calendar.txt', false).map((row) => ({
    serviceId: row.service_id,
    weekdays: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map(
      (d) => row[d] === '1',
    ),
    start: row.start_date,
    end: row.end_date,
  }));
  const calendarDates = readTable(dir, 'calendar_dates.txt', false).map((row) => ({
    serviceId: row.service_id,
    date: row.date,
    added: row.exception_type === '1',
  }));

  return {
    dir,
    agencyName: agencies[0]?.agency_name ?? '',
    timeZone,
    stops,
    routes,
    trips,
    shapes,
    calendars,
    calendarDates,
  };
}

/** GTFS allows times only at time points; the rows between are interpolated. */
function fillTimes(list: { arr: number | null; dep: number | null }[]): void {
  let last = -1;
  for (let i = 0; i < list.length; i++) {
    if (list[i].arr === null) continue;
    if (last >= 0 && i - last > 1) {
      const from = list[last].dep!;
      const to = list[i].arr!;
      for (let k = last + 1; k < i; k++) {
        const t = Math.round(from + ((to - from) * (k - last)) / (i - last));
        list[k].arr = t;
        list[k].dep = t;
      }
    }
    last = i;
  }
}
