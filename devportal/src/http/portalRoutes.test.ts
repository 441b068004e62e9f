/*
 * Starts one portal over the sample feed and checks its HTTP replies as a client would see them,
 * from key checks to device users. The tests share that portal and its clock, so they depend on
 * running in order. Those that move the clock through /dev/clock set it back to
 * 2026-12-22T17:00:00Z, and the later tests on vehicles and messages count on that moment. Replies
 * go through the small shape checks at the top, and offPath measures how far stops and vehicles
 * lie from a decoded pattern shape.
 */
import assert from 'node:assert/strict';
import { get as httpGet } from 'node:http';
import { after, before, describe, test } from 'node:test';

import polyline from '@mapbox/polyline';

import { distanceMeters, type LatLon } from '../network/geometry';
import type {
  ArrivalRecord,
  PatternRecord,
  RouteRecord,
  StopRecord,
  VehicleRecord,
} from '../network/records';
import {
  DEMO_KEY,
  HARBOR_KEY,
  ok,
  rawRequest,
  startTestPortal,
  type TestPortal,
} from '../testSupport';

/**
 * Takes the six-digit form alone: a three-digit colour, or one with an alpha part, fails.
 */
const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;
const DIRECTIONS = ['Inbound', 'Outbound', 'Loop'];

type Route = RouteRecord;
/**
 * Read only from search replies; the full stop list and the stops of a pattern are checked without
 * it, hence optional.
 */
type Stop = StopRecord & { distance?: number };
type Pattern = PatternRecord;
type Arrival = ArrivalRecord;
type Vehicle = VehicleRecord;

/**
 * Throws at the first field that does not fit. Empty strings pass, since only the type of the text
 * fields is checked.
 */
function assertRoute(r: Route): void {
  for (const key of ['id', 'name', 'shortName', 'description'] as const)
    assert.equal(typeof r[key], 'string', `route.${key}`);
  // assert.match also fails when the value is not a string, so a missing colour needs no check of
  // its own.
  assert.match(r.color, HEX_COLOR);
  assert.match(r.textColor, HEX_COLOR);
  ok(['Bus', 'Tram'].includes(r.routeType));
}

/**
 * Number.isFinite does not convert, so coordinates sent as strings fail. The stop code must have
 * text in it, while zuvoNumber may be empty.
 */
function assertStop(s: Stop): void {
  assert.equal(typeof s.id, 'string');
  assert.equal(typeof s.name, 'string');
  ok(Number.isFinite(s.lat) && Number.isFinite(s.lon));
  assert.equal(typeof s.stopCode, 'string');
  assert.equal(typeof s.zuvoNumber, 'string');
  ok(s.stopCode.length > 0);
}

/** Distance from a point to a polyline, metres (flat approximation per segment). */
function offPath(p: LatLon, path: LatLon[]): number {
  // Stays Infinity for a path of fewer than two points, so every "closer than" check on such a
  // path fails.
  let best = Infinity;
  // A degree of longitude is shorter than one of latitude by the cosine of the latitude, about
  // 0.76 at 40.64 degrees. Scaling the east-west differences by it makes both axes comparable.
  const k = Math.cos((p[0] * Math.PI) / 180);
  for (let i = 0; i < path.length - 1; i++) {
    const [a, b] = [path[i], path[i + 1]];
    const bx = (b[1] - a[1]) * k;
    const by = b[0] - a[0];
    const px = (p[1] - a[1]) * k;
    const py = p[0] - a[0];
    const len2 = bx * bx + by * by;
    // Share of the segment at which the nearest point lies, held between 0 and 1 so that it never
    // leaves the segment. With bx = 4, by = 0, px = 5 the raw value is 20 / 16 = 1.25, which
    // becomes 1, the end b. Two equal points give a zero length, and t = 0 avoids a NaN that would
    // spoil best for good.
    const t = len2 ? Math.max(0, Math.min(1, (px * bx + py * by) / len2)) : 0;
    // Dividing by k turns the scaled east-west part back into degrees of longitude, which
    // distanceMeters needs.
    best = Math.min(best, distanceMeters(p, [a[0] + t * by, a[1] + (t * bx) / k]));
  }
  return best;
}

describe('protocol against the sample feed', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  test('every portal path answers 401 without a key or with an unknown one', async () => {
    // The last entry is no real path: it must give 401 and not 404, so the key is checked before
    // the path is looked up.
    const paths = [
      '/portal/native/configuration',
      '/portal/services',
      '/portal/routes/S40',
      '/portal/routes/S40/patterns',
      '/portal/routes/S40/vehicles',
      '/portal/stops',
      '/portal/stops/search/?lat=40.64&lon=-74.07',
      '/portal/stops/200176/patterns',
      '/portal/stops/200176/arrivals',
      '/portal/v1/messages',
      '/portal/v1/routes/S40/messages',
      '/portal/v1/stops/200176/messages',
      '/portal/no/such/path',
    ];
    for (const path of paths) {
      // null sends no key at all; the next call sends one that belongs to no agency. Both must
      // look the same to the client.
      assert.equal((await portal.get(path, null)).status, 401, path);
      assert.equal((await portal.get(path, 'f'.repeat(64))).status, 401, path);
    }
    const register = await portal.send(
      'POST',
      '/portal/native/users/register',
      { deviceInfo: 'x' },
      null,
    );
    assert.equal(register.status, 401);
  });

  test('configuration: home, theme colours, a logo the portal serves, information items', async () => {
    const { status, body } = await portal.get<{
      homeLatitude: number;
      homeLongitude: number;
      theme: Record<string, string>;
      information: { title: string; items: Partial<Record<string, string>>[] }[];
    }>('/portal/native/configuration');
    assert.equal(status, 200);
    assert.equal(body.homeLatitude, 40.6437);
    assert.equal(body.homeLongitude, -74.0736);
    for (const key of ['primaryColor', 'secondaryColor', 'accentColor', 'white', 'red'])
      assert.match(body.theme[key], HEX_COLOR, key);
    ok(body.theme.logo.startsWith(`${portal.url}/`));
    // A plain fetch without the Api-Key header, so the logo has to be readable without a key.
    const logo = await fetch(body.theme.logo);
    assert.equal(logo.headers.get('content-type'), 'image/png');
    // A PNG file starts with a non-text byte followed by the letters PNG, hence bytes 1 to 3 (the
    // end index 4 is not included).
    assert.equal(Buffer.from(await logo.arrayBuffer()).toString('ascii', 1, 4), 'PNG');
    const items = body.information.flatMap((s) => s.items);
    ok(body.information.every((s) => typeof s.title === 'string'));
    ok(items.some((i) => i.email) && items.some((i) => i.link?.startsWith('https://')));
    ok(items.some((i) => i.color && i.textColor));
    ok(items.every((i) => i.name || i.title));

    // The same path with another key must bring another theme: the key alone selects the agency.
    const harbor = await portal.get<{ theme: Record<string, string> }>(
      '/portal/native/configuration',
      HARBOR_KEY,
    );
    assert.notEqual(harbor.body.theme.primaryColor, body.theme.primaryColor);
    assert.notEqual(harbor.body.theme.logo, body.theme.logo);
  });

  test('the logo address follows the Host the client used, unless it is not a host name', async () => {
    // fetch does not let a caller set Host, node:http does
    const logoFor = (host: string) =>
      new Promise<string>((done, fail) => {
        // The connection still goes to portal.url; only the Host header changes, so nothing has to
        // listen on the host that is named.
        const req = httpGet(
          `${portal.url}/portal/native/configuration`,
          { headers: { 'Api-Key': DEMO_KEY, Host: host } },
          (res) => {
            let text = '';
            // Decoding in the stream keeps a character whole when its bytes are split over two
            // chunks.
            res.setEncoding('utf8');
            res.on('data', (c: string) => (text += c));
            res.on('end', () => done((JSON.parse(text) as { theme: { logo: string } }).theme.logo));
          },
        );
        // Without this a failed connection would leave the promise pending instead of failing the
        // test.
        req.on('error', fail);
      });
    ok((await logoFor('localhost:4300')).startsWith('http://localhost:4300/_portal/logo/'));
    // The quote, slash and angle brackets do not fit the HOST pattern, for which originFor returns
    // the fallback, here the portal's own address.
    ok((await logoFor('evil.example/"><script>')).startsWith(`${portal.url}/`));
  });

  let services: { name: string; routes: Route[] }[];
  test('services group the routes; a route may be in two services', async () => {
    services = (await portal.get<typeof services>('/portal/services')).body;
    ok(services.length >= 2);
    for (const s of services) {
      assert.equal(typeof s.name, 'string');
      s.routes.forEach(assertRoute);
    }
    const all = services.flatMap((s) => s.routes.map((r) => r.id));
    // Nine distinct ids but more than nine entries means that at least one route is listed more
    // than once.
    assert.equal(new Set(all).size, 9);
    ok(all.length > 9);
    const s40 = services[0].routes.find((r) => r.id === 'S40')!;
    // The single route must equal its entry in the service list field by field, so both replies
    // have to be built alike.
    assert.deepEqual((await portal.get('/portal/routes/S40')).body, s40);
    assert.equal(s40.color, '#B933AD');
    assert.equal((await portal.get('/portal/routes/S99')).status, 404);
  });

  test('patterns: named, encoded shapes along their stops, directions, the same ids as in arrivals', async () => {
    for (const routeId of ['S40', 'S46', 'S61']) {
      const patterns = (await portal.get<Pattern[]>(`/portal/routes/${routeId}/patterns`)).body;
      ok(patterns.length >= 2, routeId);
      // the same order every time: stores match positions across two requests
      assert.deepEqual(
        (await portal.get<Pattern[]>(`/portal/routes/${routeId}/patterns`)).body.map((p) => p.id),
        patterns.map((p) => p.id),
      );
      for (const p of patterns) {
        ok(p.name.length > 0);
        ok(DIRECTIONS.includes(p.directionType));
        assert.equal(p.route.id, routeId);
        assertRoute(p.route);
        // The precision must be the one used for encoding: with 6 instead of 5 the coordinates
        // would come out ten times too small. Decoded points are latitude first, as in LatLon.
        const path = polyline.decode(p.shape, 5) as LatLon[];
        ok(path.length > 10);
        const stops = (
          await portal.get<{ stop: Stop; routes: string[] }[]>(
            `/portal/routes/${routeId}/patterns/${encodeURIComponent(p.id)}/stops`,
          )
        ).body;
        ok(stops.length >= 2);
        for (const entry of stops) {
          assertStop(entry.stop);
          ok(entry.routes.includes(routeId));
          // The 60 metres leave room for stops that stand beside the line and not on it.
          ok(offPath([entry.stop.lat, entry.stop.lon], path) < 60, `${p.id} ${entry.stop.id}`);
        }
        // travel order: along the shape, the first stop comes before the last
        const nearestVertex = (st: Stop) => {
          let best = 0;
          path.forEach((pt, i) => {
            if (distanceMeters(pt, [st.lat, st.lon]) < distanceMeters(path[best], [st.lat, st.lon]))
              best = i;
          });
          return best;
        };
        // Only the two end stops are compared. If both were closest to the same vertex the check
        // would fail, so it suits patterns that end away from their start.
        ok(
          nearestVertex(stops[0].stop) < nearestVertex(stops[stops.length - 1].stop),
          `${p.id} order`,
        );
      }
    }
    const towardsFerry = (await portal.get<Pattern[]>('/portal/routes/S46/patterns')).body;
    ok(towardsFerry.some((p) => p.directionType === 'Inbound' && /ST GEORGE/.test(p.name)));
    ok(towardsFerry.some((p) => p.directionType === 'Outbound' && !/ST GEORGE/.test(p.name)));
    // An id that is not among the patterns of the named route gives 404, not an empty list.
    assert.equal((await portal.get('/portal/routes/S40/patterns/S460394/stops')).status, 404);
  });

  test('a stop served by seven routes lists all of them on every pattern through it', async () => {
    const through = (await portal.get<Pattern[]>('/portal/stops/200176/patterns')).body;
    for (const p of through) {
      const stops = (
        await portal.get<{ stop: Stop; routes: string[] }[]>(
          `/portal/routes/${p.route.id}/patterns/${p.id}/stops`,
        )
      ).body;
      const entry = stops.find((s) => s.stop.id === '200176');
      ok(entry, `${p.id} passes 200176`);
      // Sorted as a copy because deepEqual is strict about order, and the order of the routes is
      // not part of what is promised here.
      assert.deepEqual([...entry.routes].sort(), ['S42', 'S46', 'S48', 'S51', 'S52', 'S61', 'S66']);
    }
  });

  test('stops: every stop of the agency, with its code, number and the routes serving it', async () => {
    const stops = (await portal.get<(Stop & { routeIds: string[] })[]>('/portal/stops')).body;
    // The exact count belongs to the sample feed and has to change along with it.
    assert.equal(stops.length, 752);
    stops.forEach(assertStop);
    const served = stops.find((s) => s.id === '200176');
    assert.deepEqual([...served!.routeIds].sort(), [
      'S42',
      'S46',
      'S48',
      'S51',
      'S52',
      'S61',
      'S66',
    ]);
  });

  test('search: nearest first, with or without the slash before the query', async () => {
    for (const path of [
      '/portal/stops/search/?lat=40.6437&lon=-74.0736',
      '/portal/stops/search?lat=40.6437&lon=-74.0736',
    ]) {
      const stops = (await portal.get<Stop[]>(path)).body;
      ok(stops.length >= 5);
      assert.equal(stops[0].id, '202881');
      stops.forEach(assertStop);
      for (let i = 1; i < stops.length; i++) ok(stops[i].distance! >= stops[i - 1].distance!);
      // Distance of the last stop in the reply, worked out here and not taken from its distance
      // field. It bounds the completeness check below, however the portal limits the list.
      const far = distanceMeters(
        [40.6437, -74.0736],
        [stops[stops.length - 1].lat, stops[stops.length - 1].lon],
      );
      // nothing nearer was left out
      const all = (await portal.get<Stop[]>('/portal/stops')).body;
      // The half metre absorbs rounding and near ties at the edge, where a stop may rightly be in
      // or out.
      const nearer = all.filter(
        (s) => distanceMeters([40.6437, -74.0736], [s.lat, s.lon]) < far - 0.5,
      );
      ok(nearer.every((s) => stops.some((x) => x.id === s.id)));
    }
    // Not a number, latitude beyond 90, latitude missing, and both empty. The last matters because
    // Number('') is 0 in JavaScript, so a bare conversion would accept it as a valid point.
    for (const q of ['lat=abc&lon=1', 'lat=91&lon=0', 'lon=1', 'lat=&lon='])
      assert.equal((await portal.get(`/portal/stops/search/?${q}`)).status, 400, q);
  });

  test('stop arrivals: live with a vehicle or scheduled without, within the horizon, consistent ids', async () => {
    const stopPatterns = (await portal.get<Pattern[]>('/portal/stops/200176/patterns')).body;
    ok(stopPatterns.length >= 7);
    stopPatterns.forEach((p) => assertRoute(p.route));
    const arrivals = (await portal.get<Arrival[]>('/portal/stops/200176/arrivals')).body;
    ok(arrivals.length > 5);
    // Both kinds must be present, or one branch of the vehicle check in the loop below would go
    // untested.
    ok(arrivals.some((a) => a.schedulePrediction) && arrivals.some((a) => !a.schedulePrediction));
    // Pattern ids as the route requests give them, so that an arrival can be matched to a pattern
    // from either the stop or the route side. The Set of route ids in the loop asks for each route
    // once.
    const routePatternIds = new Set<string>();
    for (const routeId of new Set(arrivals.map((a) => a.route.id)))
      for (const p of (await portal.get<Pattern[]>(`/portal/routes/${routeId}/patterns`)).body)
        routePatternIds.add(p.id);
    for (const a of arrivals) {
      // Whole seconds from 0 to 5400, which is 90 minutes ahead at most.
      ok(
        Number.isInteger(a.secondsToArrival) &&
          a.secondsToArrival >= 0 &&
          a.secondsToArrival <= 5400,
      );
      assert.equal(typeof a.schedulePrediction, 'boolean');
      assert.deepEqual(a.stop, { id: '200176', zuvoNumber: '200176' });
      assertRoute(a.route);
      ok(stopPatterns.some((p) => p.id === a.pattern.id && p.name === a.pattern.name));
      ok(routePatternIds.has(a.pattern.id));
      // A scheduled arrival has no vehicle at all. A live one needs a heading below 360, so due
      // north is 0 and never 360.
      if (a.schedulePrediction) assert.equal(a.vehicle, undefined);
      else
        ok(
          Number.isFinite(a.vehicle!.lat) &&
            a.vehicle!.headingDegrees >= 0 &&
            a.vehicle!.headingDegrees < 360,
        );
    }
    // Soonest first; equal times may follow each other.
    for (let i = 1; i < arrivals.length; i++)
      ok(arrivals[i].secondsToArrival >= arrivals[i - 1].secondsToArrival);
    assert.equal((await portal.get('/portal/stops/nope/arrivals')).status, 404);
    assert.equal((await portal.get('/portal/stops/nope/patterns')).status, 404);
  });

  test('pattern arrivals are those of its trips at its stops', async () => {
    const [p] = (await portal.get<Pattern[]>('/portal/routes/S46/patterns')).body;
    const stopIds = new Set(
      (await portal.get<{ stop: Stop }[]>(`/portal/routes/S46/patterns/${p.id}/stops`)).body.map(
        (s) => s.stop.id,
      ),
    );
    const arrivals = (await portal.get<Arrival[]>(`/portal/routes/S46/patterns/${p.id}/arrivals`))
      .body;
    ok(arrivals.length > 0);
    for (const a of arrivals) {
      assert.equal(a.pattern.id, p.id);
      ok(stopIds.has(a.stop.id));
    }
    assert.equal((await portal.get('/portal/routes/S46/patterns/nope/arrivals')).status, 404);
  });

  test('predictions count down between two clock readings and leave once passed', async () => {
    // Noon in New York. A fixed start makes the two readings differ by the 30 seconds of the
    // advance and nothing else.
    await portal.send('POST', '/dev/clock', { at: '2026-12-22T17:00:00Z' });
    const first = (await portal.get<Arrival[]>('/portal/stops/200176/arrivals')).body;
    await portal.send('POST', '/dev/clock', { advance: 30 });
    const second = (await portal.get<Arrival[]>('/portal/stops/200176/arrivals')).body;
    // All arrivals here are at one stop, so trip and pattern are enough to find the same one in
    // the second reply.
    const key = (a: Arrival) => `${a.tripId}|${a.pattern.id}`;
    const later = new Map(second.map((a) => [key(a), a]));
    let compared = 0;
    for (const a of first) {
      const b = later.get(key(a));
      // An arrival 29 seconds away has passed after the advance and must be gone. One exactly 30
      // seconds away may still be listed, with 0.
      if (a.secondsToArrival < 30) assert.equal(b, undefined, 'passed arrivals are gone');
      else if (b) {
        assert.equal(b.secondsToArrival, a.secondsToArrival - 30);
        compared++;
      }
    }
    // Arrivals without a partner in the second reply are skipped above, so this makes sure that
    // the exact comparison really took place.
    ok(compared > 3);
    await portal.send('POST', '/dev/clock', { at: '2026-12-22T17:00:00Z' });
  });

  test('vehicles move along the shape of their pattern', async () => {
    const shapes = new Map(
      (await portal.get<Pattern[]>('/portal/routes/S46/patterns')).body.map((p) => [
        p.id,
        polyline.decode(p.shape, 5) as LatLon[],
      ]),
    );
    // This local name hides the before hook of node:test inside the test.
    const before = (await portal.get<Vehicle[]>('/portal/routes/S46/vehicles')).body;
    await portal.send('POST', '/dev/clock', { advance: 60 });
    const later = (await portal.get<Vehicle[]>('/portal/routes/S46/vehicles')).body;
    // Set back before the checks, so that a failure in them does not leave the clock moved for the
    // tests that follow.
    await portal.send('POST', '/dev/clock', { at: '2026-12-22T17:00:00Z' });
    ok(before.length >= 3);
    let moved = 0;
    for (const v of [...before, ...later]) {
      // Much tighter than the 60 metres allowed for stops, because vehicles are expected on the
      // line itself. A vehicle whose pattern is not among the route's has no shape here, and
      // offPath throws.
      ok(offPath([v.lat, v.lon], shapes.get(v.patternId)!) < 5, v.id);
      ok(v.headingDegrees >= 0 && v.headingDegrees < 360);
      assert.equal(v.color, undefined);
    }
    for (const v of before) {
      const w = later.find((x) => x.id === v.id);
      // A vehicle may have ended its trip or be standing still within the minute, so only some of
      // them have to be found again more than 20 metres away.
      if (w && distanceMeters([v.lat, v.lon], [w.lat, w.lon]) > 20) moved++;
    }
    ok(moved >= 2);
    const harbor = (await portal.get<Vehicle[]>('/portal/routes/S46/vehicles', HARBOR_KEY)).body;
    ok(harbor.every((v) => v.color && HEX_COLOR.test(v.color)));
  });

  test('a live arrival shows the same vehicle as the route vehicle list', async () => {
    const arrivals = (await portal.get<Arrival[]>('/portal/stops/200176/arrivals')).body.filter(
      (a) => a.vehicle,
    );
    ok(arrivals.length > 0, 'live arrivals at noon');
    for (const a of arrivals) {
      const vehicles = (
        await portal.get<(Vehicle & { tripId: string })[]>(`/portal/routes/${a.route.id}/vehicles`)
      ).body;
      const v = vehicles.find((x) => x.tripId === a.tripId);
      ok(v, `${a.tripId} in the vehicle list`);
      // Compared exactly although the replies come from separate requests, so both must derive the
      // position from the same clock reading in the same way.
      assert.deepEqual(
        [v.lat, v.lon, v.headingDegrees],
        [a.vehicle!.lat, a.vehicle!.lon, a.vehicle!.headingDegrees],
      );
    }
  });

  test('service goes on past midnight with the trips of the day before', async () => {
    await portal.send('POST', '/dev/clock', { at: '2026-12-23T05:30:00Z' }); // 00:30 in New York
    const arrivals = (await portal.get<Arrival[]>('/portal/stops/200176/arrivals')).body;
    // any route's: a canceled run has no vehicle, and few run this late
    const routes = (await portal.get<Pattern[]>('/portal/stops/200176/patterns')).body;
    // The requests run side by side, and all are awaited before the clock goes back. A route with
    // several patterns is asked for more than once, which does no harm as one matching vehicle is
    // enough.
    const vehicles = (
      await Promise.all(
        routes.map(
          async (p) => (await portal.get<Vehicle[]>(`/portal/routes/${p.route.id}/vehicles`)).body,
        ),
      )
    ).flat();
    await portal.send('POST', '/dev/clock', { at: '2026-12-22T17:00:00Z' });
    ok(arrivals.length > 0);
    // vehicles under way at 00:30 belong to the previous service day
    ok(vehicles.some((v) => v.id.endsWith('@20261222')));
  });

  test('messages: every status and assignment, filtered by route and by stop', async () => {
    type Message = {
      id: string;
      name: string;
      text: string;
      start: string;
      end: string;
      appMessage?: { overrideTitle?: string }[];
      assignments: { global: boolean; routes: string[]; stops: string[] };
    };
    const all = (await portal.get<Message[]>('/portal/v1/messages')).body;
    // Written out and not asked from the portal, so it has to agree with the time to which the
    // earlier tests return the clock.
    const now = Date.parse('2026-12-22T17:00:00Z');
    for (const m of all) {
      ok(!Number.isNaN(Date.parse(m.start)) && !Number.isNaN(Date.parse(m.end)));
      assert.equal(typeof m.assignments.global, 'boolean');
    }
    const started = (m: Message) => Date.parse(m.start) < now;
    const ended = (m: Message) => Date.parse(m.end) < now;
    ok(all.some((m) => started(m) && !ended(m)));
    ok(all.some((m) => !started(m)));
    ok(all.some(ended));
    ok(all.some((m) => m.assignments.global));
    // Four cases that must stay distinct in the JSON: an empty override title, one with text, an
    // empty appMessage list, and no appMessage at all.
    ok(all.some((m) => m.appMessage?.[0]?.overrideTitle === ''));
    ok(all.some((m) => m.appMessage?.[0]?.overrideTitle));
    ok(all.some((m) => Array.isArray(m.appMessage) && m.appMessage.length === 0));
    ok(all.some((m) => m.appMessage === undefined));
    ok(all.some((m) => /https?:\/\//.test(m.text)));
    const s46 = (await portal.get<Message[]>('/portal/v1/routes/S46/messages')).body;
    // The length is checked as well because every() is true for an empty list. A global message
    // that does not name S46 must not appear here.
    ok(s46.length > 0 && s46.every((m) => m.assignments.routes.includes('S46')));
    const atStop = (await portal.get<Message[]>('/portal/v1/stops/200176/messages')).body;
    ok(atStop.length > 0 && atStop.every((m) => m.assignments.stops.includes('200176')));
    assert.equal((await portal.get('/portal/v1/routes/S99/messages')).status, 404);
  });

  test('device users: register, update, alert settings and badge count; unknown ids get 404', async () => {
    const reg = await portal.send<{ id: string }>('POST', '/portal/native/users/register', {
      deviceInfo: 'Android - 13',
    });
    assert.equal(reg.status, 200);
    const id = reg.body.id;
    assert.equal(typeof id, 'string');
    const update = { id, deviceInfo: 'Android - 13', apnToken: null, gcmToken: 'device-token-1' };
    assert.equal((await portal.send('PUT', `/portal/native/users/${id}`, update)).status, 200);
    // The id in the body is changed along with the path, so the unknown user is the reason for the
    // 404 and not a mismatch between the two.
    assert.equal(
      (
        await portal.send('PUT', '/portal/native/users/unknown-user', {
          ...update,
          id: 'unknown-user',
        })
      ).status,
      404,
    );
    // JSON text carried as a string inside the JSON body, so the portal has to parse it a second
    // time.
    const settings = '{"alertPreferences":"favs","routes":["S46"],"stops":["200176"]}';
    assert.equal(
      (
        await portal.send('PUT', `/portal/native/users/${id}/alertSettings`, {
          alertSettingsJson: settings,
        })
      ).status,
      200,
    );
    assert.equal(
      (await portal.send('PUT', `/portal/native/users/${id}/notificationBadgeCount`, { count: 0 }))
        .status,
      200,
    );
    // The outer body is valid; only the text inside is broken, and that must also give 400.
    assert.equal(
      (
        await portal.send('PUT', `/portal/native/users/${id}/alertSettings`, {
          alertSettingsJson: '{oops',
        })
      ).status,
      400,
    );
    assert.equal(
      (
        await portal.send('PUT', '/portal/native/users/nobody/alertSettings', {
          alertSettingsJson: settings,
        })
      ).status,
      404,
    );
    assert.equal(
      (await portal.send('PUT', '/portal/native/users/nobody/notificationBadgeCount', { count: 0 }))
        .status,
      404,
    );
    // Read after the refused update above, so it also shows that broken settings leave the stored
    // ones as they were.
    const stored = (await portal.get<Record<string, unknown>>(`/dev/users/${id}`)).body;
    assert.equal(stored.gcmToken, 'device-token-1');
    assert.deepEqual(stored.alertSettings, {
      alertPreferences: 'favs',
      routes: ['S46'],
      stops: ['200176'],
    });
    // The text is kept exactly as sent, next to its parsed form.
    assert.equal(stored.alertSettingsJson, settings);
    assert.equal(stored.notificationBadgeCount, 0);
    // another agency does not know this user
    assert.equal(
      (await portal.send('PUT', `/portal/native/users/${id}`, update, HARBOR_KEY)).status,
      404,
    );
    assert.equal((await portal.send('POST', '/portal/native/users/register', {})).status, 400);
  });

  test('a body nested too deeply is refused as bad input, on protocol and admin paths', async () => {
    // Two levels give {"a":{"a":1}}. Each level adds six characters, so 10,000 levels make 60,001
    // and 40,000 make 240,001. Joining strings avoids building the nested object here.
    const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
    for (const path of ['/portal/native/users/register', '/dev/messages']) {
      for (const levels of [10_000, 40_000]) {
        const { status } = await rawRequest(`${portal.url}${path}`, {
          method: 'POST',
          headers: { 'Api-Key': DEMO_KEY, 'Content-Type': 'application/json' },
          body: deep(levels),
        });
        assert.equal(status, 400, `${path}, ${levels} levels`);
      }
    }
    // the portal goes on answering
    assert.equal((await portal.get('/portal/services')).status, 200);
  });
});
