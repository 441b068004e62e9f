/**
 * A GTFS feed of a made-up city, written for the journeys that the sample feed cannot serve: a
 * downtown where every one of the five nearest stops is served both ways, a residential quarter
 * 3 km north of it served by one loop, a route of 150 stops with a 129-character name, a hub of
 * 40 routes 5 km west (the busiest stop, so the agency's home point), and a 117-character stop
 * name. Service runs every day of every year, all day, so the feed answers on any date.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Place {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
}

export interface CityFeed {
  /** The five stops nearest to `downtownCentre`, each served by both directions of one route. */
  downtown: Place[];
  downtownCentre: { latitude: number; longitude: number };
  /** The five stops nearest to `uptownCentre`, 3 km north, each on one loop. */
  uptown: Place[];
  uptownCentre: { latitude: number; longitude: number };
  /** The route of 150 stops: its id, its name as the app shows it, its stops in order. */
  longRoute: { id: string; name: string; patternName: string; stops: Place[] };
  /** The downtown route, both ways: two pattern pages, the first with a two-line name. */
  twoWayRoute: { id: string; patternName: string };
  /** The stop with the 117-character name, the long route's first. */
  longStop: Place;
  /** A stop of the long route whose 28-character name wraps onto a third line at `h2`. */
  wrappingStop: Place;
  /** The stop that 40 routes serve. */
  hub: Place;
}

const CENTRE = { latitude: 41.2, longitude: -73.4 };
const LONG_ROUTE_SHORT = 'X7';
const LONG_ROUTE_LONG =
  'Harbor Gate - Lighthouse Point via Old Mill Road, Cannery Row, Foundry Square, ' +
  'the University Hospital and the Riverside Depot';
const LONG_STOP_NAME =
  'OLD MILL RD/CANNERY ROW FACING THE FORMER WOOL EXCHANGE BUILDINGS AND ' +
  'THE NORTH ENTRANCE OF THE RIVERSIDE MARKET HALL';
/** Two lines in a phone's pattern band: the long route's one pattern, the shuttle's first. */
const TWO_WAY_PATTERN_NAME = 'CANNERY ROW via MARKET ST and THE OLD HARBOR';
const LONG_PATTERN_NAME = 'LIGHTHOUSE POINT via OLD MILL RD and CANNERY ROW';
const WRAPPING_STOP_NAME = 'FOUNDRY SQ/LIGHTHOUSE POINT RD';

const place = (id: string, name: string, latitude: number, longitude: number): Place => ({
  id,
  name,
  latitude: Number(latitude.toFixed(6)),
  longitude: Number(longitude.toFixed(6)),
});

/** A time of day as GTFS writes it, hours past 24 included. */
function gtfsTime(minutes: number): string {
  const whole = Math.round(minutes * 60);
  const part = (n: number) => String(n).padStart(2, '0');
  return `${part(Math.floor(whole / 3600))}:${part(Math.floor(whole / 60) % 60)}:${part(whole % 60)}`;
}

const field = (value: string | number) => {
  const text = String(value);
  return /[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
};
const csv = (rows: (string | number)[][]) =>
  rows.map((row) => row.map(field).join(',')).join('\n') + '\n';

/** Writes the feed's files into `dir` and says where its places are. */
export function writeCityFeed(dir: string): CityFeed {
  const stops: Place[] = [];
  const routes: (string | number)[][] = [];
  const trips: (string | number)[][] = [];
  const stopTimes: (string | number)[][] = [];

  /** Trips along `path` every `headway` minutes through the whole day, a minute per stop. */
  const addTrips = (
    routeId: string,
    direction: number,
    path: Place[],
    headway: number,
    headsign = path[path.length - 1].name,
  ) => {
    for (let start = 5; start < 24 * 60; start += headway) {
      const tripId = `${routeId}-${direction}-${start}`;
      trips.push([routeId, 'ALL', tripId, headsign, direction]);
      path.forEach((stop, index) => {
        const time = gtfsTime(start + index);
        stopTimes.push([tripId, time, time, stop.id, index + 1]);
      });
    }
  };

  // Downtown: five stops in a line, both ways on route D1.
  const downtown = [
    [-0.0012, -0.0009],
    [-0.0005, -0.0004],
    [0.0002, 0.0003],
    [0.0008, 0.0008],
    [0.0014, 0.0012],
  ].map(([dLat, dLon], i) =>
    place(
      `DT${i + 1}`,
      `MARKET ST/${['1ST', '2ND', '3RD', '4TH', '5TH'][i]} AV`,
      CENTRE.latitude + dLat,
      CENTRE.longitude + dLon,
    ),
  );
  stops.push(...downtown);
  routes.push(['D1', 'CITY', 'D1', 'Market Street Shuttle', '', 3, 'C8102E', 'FFFFFF']);
  addTrips('D1', 0, downtown, 10, TWO_WAY_PATTERN_NAME);
  addTrips('D1', 1, [...downtown].reverse(), 10);

  // Uptown, 3 km north: five stops on one loop, U1.
  const uptownCentre = { latitude: CENTRE.latitude + 0.027, longitude: CENTRE.longitude };
  const uptown = [0, 1, 2, 3, 4].map((i) =>
    place(
      `UP${i + 1}`,
      `ELM GROVE/${['ASH', 'BIRCH', 'CEDAR', 'DOGWOOD', 'ELDER'][i]} CT`,
      uptownCentre.latitude + 0.0012 * Math.sin((i * 2 * Math.PI) / 5),
      uptownCentre.longitude + 0.0016 * Math.cos((i * 2 * Math.PI) / 5),
    ),
  );
  stops.push(...uptown);
  routes.push(['U1', 'CITY', 'U1', 'Elm Grove Loop', '', 3, '00843D', 'FFFFFF']);
  addTrips('U1', 0, [...uptown, uptown[0]], 15);

  // The long route: 150 stops northwards, 10 km in a gentle arc east of downtown and uptown.
  const longStops = Array.from({ length: 150 }, (_, i) =>
    place(
      `X${i + 1}`,
      i === 0 ? LONG_STOP_NAME : i === 40 ? WRAPPING_STOP_NAME : `RIVERSIDE DR/${i + 1} ST`,
      CENTRE.latitude - 0.03 + i * 0.0006,
      CENTRE.longitude + 0.02 + 0.012 * Math.sin((i / 149) * Math.PI),
    ),
  );
  stops.push(...longStops);
  routes.push([
    LONG_ROUTE_SHORT,
    'CITY',
    LONG_ROUTE_SHORT,
    LONG_ROUTE_LONG,
    '',
    3,
    '6CBE45',
    '000000',
  ]);
  addTrips(LONG_ROUTE_SHORT, 0, longStops, 20, LONG_PATTERN_NAME);

  // The hub, 5 km west, and 40 routes out of it, each to a terminal of its own.
  const hub = place('HUB', 'WESTGATE TERMINAL', CENTRE.latitude, CENTRE.longitude - 0.06);
  stops.push(hub);
  for (let r = 1; r <= 40; r++) {
    const angle = (r * 2 * Math.PI) / 40;
    const end = place(
      `T${r}`,
      `WESTGATE ${r} TERMINUS`,
      hub.latitude + 0.006 * Math.sin(angle),
      hub.longitude + 0.008 * Math.cos(angle),
    );
    stops.push(end);
    const color = ((r * 0x2f1b7) & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
    routes.push([`W${r}`, 'CITY', `W${r}`, `Westgate - Terminus ${r}`, '', 3, color, 'FFFFFF']);
    addTrips(`W${r}`, 0, [hub, end], 30);
  }

  const files: Record<string, [header: string, rows: (string | number)[][]]> = {
    'agency.txt': [
      'agency_id,agency_name,agency_url,agency_timezone',
      [['CITY', 'Larkport City Transit', 'https://transit.larkport.example', 'America/New_York']],
    ],
    'calendar.txt': [
      'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday,start_date,end_date',
      [['ALL', 1, 1, 1, 1, 1, 1, 1, '20200101', '20391231']],
    ],
    'routes.txt': [
      'route_id,agency_id,route_short_name,route_long_name,route_desc,route_type,route_color,route_text_color',
      routes,
    ],
    'stops.txt': [
      'stop_id,stop_name,stop_lat,stop_lon,location_type',
      stops.map((s) => [s.id, s.name, s.latitude, s.longitude, 0]),
    ],
    'trips.txt': ['route_id,service_id,trip_id,trip_headsign,direction_id', trips],
    'stop_times.txt': ['trip_id,arrival_time,departure_time,stop_id,stop_sequence', stopTimes],
  };
  for (const [file, [header, rows]] of Object.entries(files)) {
    writeFileSync(join(dir, file), `${header}\n${csv(rows)}`);
  }

  const name = `${LONG_ROUTE_SHORT} ${LONG_ROUTE_LONG}`;
  assert.equal(name.length, 129);
  assert.equal(LONG_STOP_NAME.length, 117);
  assert.equal(WRAPPING_STOP_NAME.length, 30);
  return {
    downtown,
    downtownCentre: CENTRE,
    uptown,
    uptownCentre,
    longRoute: { id: LONG_ROUTE_SHORT, name, patternName: LONG_PATTERN_NAME, stops: longStops },
    twoWayRoute: { id: 'D1', patternName: TWO_WAY_PATTERN_NAME },
    longStop: longStops[0],
    wrappingStop: longStops[40],
    hub,
  };
}
