/*
 * Runs whole portals on the sample data and checks over HTTP what the simulation adds to the
 * replies: cancellations, vehicles, occupancy and wheelchair access. The first suite starts three
 * portals, two with one seed and a third with another, and its tests gather the arrivals of every
 * pattern and judge them by shares and ranges. They share the portals, so a test that moves the
 * clock has to put it back. The second suite cuts a full portal's replies down to the base fields
 * and compares them as text with those of a portal started with `noExtras`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_KEY, ok, SAMPLE_NOON, startTestPortal, type TestPortal } from '../testSupport';
import { occupancyAfter } from './simulatedExtras';

interface Arrival {
  secondsToArrival: number;
  schedulePrediction: boolean;
  tripId: string;
  vehicle?: { id: string; label?: string; reportedAt?: string };
  status?: string;
  occupancy?: string;
  wheelchairAccessible?: boolean;
}

/**
 * Report ages are measured from this instant, so they hold only while the portal's clock stands at
 * it.
 */
const NOON_S = Date.parse(SAMPLE_NOON) / 1000;

/**
 * Gives the raw body rather than parsed JSON, so comparisons also see field order and number
 * format.
 */
async function text(portal: TestPortal, path: string): Promise<string> {
  const res = await fetch(`${portal.url}${path}`, { headers: { 'Api-Key': DEMO_KEY } });
  assert.equal(res.status, 200, path);
  return res.text();
}

/** Every arrival of every pattern of the sample routes, and the patterns' paths. */
async function everyArrival(portal: TestPortal) {
  const routes = (await portal.get<{ id: string }[]>('/portal/services')).body.flatMap(
    (s) => (s as unknown as { routes: { id: string }[] }).routes,
  );
  const paths: string[] = [];
  for (const r of routes) {
    const patterns = (await portal.get<{ id: string }[]>(`/portal/routes/${r.id}/patterns`)).body;
    for (const p of patterns) paths.push(`/portal/routes/${r.id}/patterns/${p.id}/arrivals`);
  }
  // `Promise.all` keeps the order of `paths` whichever reply comes first, so the replies of two
  // portals can be compared index by index.
  const replies = await Promise.all(paths.map((p) => text(portal, p)));
  return { paths, replies, arrivals: replies.flatMap((r) => JSON.parse(r) as Arrival[]) };
}

/** Distinct values of `of` among the records, counted. */
function tally<T>(records: T[], of: (r: T) => unknown): Map<unknown, number> {
  // A Map takes `undefined` as a key, so records that lack the field are counted too.
  const out = new Map<unknown, number>();
  for (const r of records) out.set(of(r), (out.get(of(r)) ?? 0) + 1);
  return out;
}

describe('the simulation fills the added fields', () => {
  let portal: TestPortal;
  let again: TestPortal;
  let other: TestPortal;
  before(async () => {
    [portal, again, other] = await Promise.all([
      startTestPortal({ seed: 7 }),
      startTestPortal({ seed: 7 }),
      startTestPortal({ seed: 8 }),
    ]);
  });
  after(() => Promise.all([portal, again, other].map((p) => p.close())));

  test('the same seed gives the same replies, another seed others', async () => {
    const [a, b, c] = await Promise.all([portal, again, other].map(everyArrival));
    assert.deepEqual(a.replies, b.replies);
    assert.notDeepEqual(a.replies, c.replies);
    assert.equal(await text(portal, '/portal/stops'), await text(again, '/portal/stops'));
  });

  test('about one run in twenty is canceled, kept with its timetable time and no vehicle', async () => {
    const { arrivals } = await everyArrival(portal);
    // A trip has one arrival per coming call, so the share is taken over distinct trip ids, not
    // over arrivals.
    const runs = [...tally(arrivals, (a) => a.tripId).keys()];
    const canceled = new Set(arrivals.filter((a) => a.status === 'canceled').map((a) => a.tripId));
    const share = canceled.size / runs.length;
    // The bounds are wide because the count hangs on the seed's draws: of 200 trips, 3 to 23
    // canceled ones pass.
    ok(share > 0.01 && share < 0.12, `canceled share ${share}`);
    // Goes through all arrivals of a canceled trip, not just those marked so: a trip canceled at
    // one call and running at another fails here.
    for (const a of arrivals.filter((x) => canceled.has(x.tripId))) {
      assert.deepEqual(
        [a.status, a.schedulePrediction, a.vehicle, a.occupancy],
        ['canceled', true, undefined, undefined],
      );
    }
    // the simulation never skips a stop
    assert.equal(arrivals.filter((a) => a.status === 'skipped').length, 0);
  });

  test('vehicles carry fleet numbers and positions reported every 30 s, some long ago', async () => {
    const { arrivals } = await everyArrival(portal);
    const live = arrivals.filter((a) => a.vehicle);
    // Without this floor the `every` below would pass on an empty list.
    ok(live.length > 50, `${live.length} live arrivals`);
    // The same vehicle comes back at each call still ahead of it; keyed by id, it counts once in
    // the ages.
    const byVehicle = new Map(live.map((a) => [a.vehicle!.id, a.vehicle!]));
    const ages = [...byVehicle.values()].map((v) => {
      ok(/^\d{4}$/.test(v.label ?? ''), `fleet number ${v.label}`);
      return NOON_S - Date.parse(v.reportedAt!) / 1000;
    });
    ok(
      ages.every((age) => age >= 0 && age < 300),
      'within the patchy link’s five minutes',
    );
    const recent = ages.filter((age) => age < 30).length / ages.length;
    ok(recent > 0.75, `${recent} reported within 30 s`);
    ok(
      ages.some((age) => age > 120),
      'some positions over 2 minutes old',
    );

    // half a minute later each vehicle has reported again, unless its link is patchy
    await portal.send('POST', '/dev/clock', { advance: 30 });
    const later = (await everyArrival(portal)).arrivals.filter((a) => a.vehicle);
    // Set back before anything is asserted, so a failure below can't leave the later tests with a
    // moved clock.
    await portal.send('POST', '/dev/clock', { at: SAMPLE_NOON });
    // This share is over arrivals, so a vehicle with ten calls ahead weighs ten times. One that
    // wasn't there at noon has no earlier report and counts as not newer.
    const newer = later.filter((a) => {
      const before = byVehicle.get(a.vehicle!.id);
      return before && Date.parse(a.vehicle!.reportedAt!) > Date.parse(before.reportedAt!);
    });
    ok(newer.length / later.length > 0.75, 'most vehicles reported again');
  });

  test('occupancy of every kind on live arrivals, some unknown, varying along a run', async () => {
    const { arrivals } = await everyArrival(portal);
    const live = arrivals.filter((a) => a.vehicle);
    const kinds = tally(live, (a) => a.occupancy);
    for (const kind of ['seats', 'standing', 'full', undefined]) ok(kinds.get(kind), `${kind}`);
    ok(
      arrivals.every((a) => a.vehicle || a.occupancy === undefined),
      'only a vehicle that runs is counted',
    );
    // Asks the function directly for each position of one 30-call run, as the replies show a
    // vehicle's occupancy only at a single moment.
    const along = new Set(
      Array.from({ length: 30 }, (_, pos) => occupancyAfter(7, 'CA_D6-X', '2026-12-22', pos, 30)),
    );
    ok(along.size > 1, 'one run fills and empties');
  });

  test('most trips and half the stops take wheelchairs, some not, of some nothing said', async () => {
    const { arrivals } = await everyArrival(portal);
    // Keeps the last arrival of each trip; any would do, since access is drawn per trip and not
    // per call.
    const trips = [...new Map(arrivals.map((a) => [a.tripId, a])).values()];
    const access = tally(trips, (a) => a.wheelchairAccessible);
    // If no trip had `true`, the division would give NaN, the comparison would be false and the
    // check would still fail.
    ok(access.get(true)! / trips.length > 0.6, 'most trips');
    ok(access.get(false) && access.get(undefined), 'some not, some unknown');
    const stops = (await portal.get<{ wheelchairBoarding?: boolean }[]>('/portal/stops')).body;
    const boarding = tally(stops, (s) => s.wheelchairBoarding);
    const half = boarding.get(true)! / stops.length;
    ok(half > 0.4 && half < 0.6, `${half} of the stops`);
    ok(boarding.get(false) && boarding.get(undefined), 'some not, some unknown');
  });
});

/** The base protocol's fields of each record, in the order the portal writes them. */
const STOP = ['id', 'name', 'lat', 'lon', 'stopCode', 'zuvoNumber'];
const POSITION = ['lat', 'lon', 'headingDegrees'];
const ARRIVAL = ['secondsToArrival', 'schedulePrediction', 'pattern', 'stop', 'route', 'vehicle'];

type Json = Record<string, unknown>;
/**
 * Keeps the record's own key order; `keys` only selects. The text comparison below depends on
 * that.
 */
const only = (record: Json, keys: string[]) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => keys.includes(k)));
const baseArrival = (a: Json) => {
  const out = only(a, ARRIVAL);
  // Assigning to a key that is already there leaves it in its place, so `vehicle` isn't moved to
  // the end. `out` is a new object, so the parsed record stays as it was.
  if (a.vehicle) out.vehicle = only(a.vehicle as Json, POSITION);
  return out;
};

describe('--no-extras', () => {
  let full: TestPortal;
  let base: TestPortal;
  before(async () => {
    // Both start with the same default seed, without which their replies could not match.
    [full, base] = await Promise.all([startTestPortal(), startTestPortal({ noExtras: true })]);
  });
  after(() => Promise.all([full.close(), base.close()]));

  test('replies hold the base fields alone, byte for byte, and no canceled trip', async () => {
    const patterns = (await full.get<{ id: string }[]>('/portal/routes/S46/patterns')).body;
    // Each path comes with the projection that turns the full reply into the expected base reply.
    // For arrivals it first drops those with a status, as canceled runs must be absent and not
    // merely lose the field.
    const cases: [string, (body: Json[]) => unknown][] = [
      ['/portal/stops', (list) => list.map((s) => only(s, STOP))],
      ['/portal/stops/search/?lat=40.6437&lon=-74.0736', (list) => list.map((s) => only(s, STOP))],
      [
        `/portal/routes/S46/patterns/${patterns[0].id}/stops`,
        (list) => list.map((e) => ({ stop: only(e.stop as Json, STOP), routes: e.routes })),
      ],
      ['/portal/routes/S46/vehicles', (list) => list.map((v) => only(v, [...POSITION, 'color']))],
      ...[
        '/portal/stops/200176/arrivals',
        `/portal/routes/S46/patterns/${patterns[0].id}/arrivals`,
      ].map((path): [string, (body: Json[]) => unknown] => [
        path,
        (list) => list.filter((a) => a.status === undefined).map(baseArrival),
      ]),
    ];
    // Counted before the projection drops them, to prove that the sample puts that rule to the
    // test.
    let canceled = 0;
    for (const [path, project] of cases) {
      const extended = JSON.parse(await text(full, path)) as Json[];
      canceled += extended.filter((a) => a.status === 'canceled').length;
      assert.equal(await text(base, path), JSON.stringify(project(extended)), path);
    }
    ok(canceled > 0, 'the sample has a canceled trip to leave out');
  });
});
