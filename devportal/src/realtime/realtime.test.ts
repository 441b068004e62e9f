/*
 * Starts whole test portals on a tiny timetable, feeds them GTFS-realtime data over HTTP or from
 * files, and checks what the portal's replies and log lines make of it. The first group shares one
 * portal, one local server and one clock, and its later tests change the served bytes and move the
 * clock on, so their order matters. The other groups start portals of their own, for a reply too
 * large to accept and for setups with a single feed. Expected times are counted in seconds from
 * the portal's clock, which starts at 08:10 local time.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import GtfsRealtimeBindings from 'gtfs-realtime-bindings';

import { ok, startTestPortal, TINY_GTFS, type TestPortal } from '../testSupport';
import { encodeFeed } from './testFeed';

const { FeedMessage } = GtfsRealtimeBindings.transit_realtime;
/** 08:10 on a Tuesday in the tiny feed's Berlin */
const START = '2026-12-22T07:10:00Z';
/**
 * Feeds count in POSIX seconds, while Date works in milliseconds.
 */
const START_S = Date.parse(START) / 1000;

/**
 * Going through fromObject lets the entities name enum values as strings. The header time defaults
 * to the portal's starting time, so a feed counts as fresh until the clock is moved on.
 */
function encode(entity: object[], timestamp = START_S): Uint8Array {
  return FeedMessage.encode(
    FeedMessage.fromObject({ header: { gtfsRealtimeVersion: '2.0', timestamp }, entity }),
  ).finish();
}

/**
 * Each entity is a different case for the arrivals: a plain delay, a delay with a skipped stop
 * after it, a canceled trip, and a run of the day before. The first names no start date and is
 * still expected to apply to today's run.
 */
const tripUpdates = encode([
  {
    id: '1',
    tripUpdate: {
      trip: { tripId: 'T1-out-0830' },
      stopTimeUpdate: [{ stopSequence: 1, departure: { delay: 120 } }],
    },
  },
  {
    id: '2',
    tripUpdate: {
      trip: { tripId: 'T1-out-0800', startDate: '20261222' },
      stopTimeUpdate: [
        { stopSequence: 1, departure: { delay: 60 } },
        { stopId: 'B', scheduleRelationship: 'SKIPPED' },
      ],
    },
  },
  { id: '3', tripUpdate: { trip: { tripId: 'L9-0805', scheduleRelationship: 'CANCELED' } } },
  // another day's run: leaves today's alone
  {
    id: '4',
    tripUpdate: {
      trip: { tripId: 'T1-in-0815', startDate: '20261221' },
      stopTimeUpdate: [{ stopSequence: 1, arrival: { delay: 900 } }],
    },
  },
]);

// wheelchair access from the descriptors, against what trips.txt says of each trip
const vehicles = encodeFeed(
  [
    {
      id: 'v',
      vehicle: {
        trip: { tripId: 'T1-out-0800' },
        vehicle: { id: 'tram 7', label: '2417' },
        position: { latitude: 51.0503, longitude: 13.7421, bearing: 45 },
        timestamp: START_S - 200,
        occupancyStatus: 'STANDING_ROOM_ONLY',
      },
    },
    {
      id: 'w',
      vehicle: {
        trip: { tripId: 'T1-out-0830' },
        vehicle: { id: 'tram 9' },
        position: { latitude: 51.05, longitude: 13.737 },
        occupancyStatus: 'FULL',
      },
    },
  ],
  START_S,
  { v: { position: 3 }, w: { position: 2 } },
);

/**
 * The first period of the works ended an hour before the clock's start, so the message has to take
 * the second one, which is under way. Only the title has a German form, which tests that title and
 * text choose their language separately. The other alert names a route the timetable lacks.
 */
const alerts = encode([
  {
    id: 'works',
    alert: {
      activePeriod: [
        { start: START_S - 7200, end: START_S - 3600 },
        { start: START_S - 600, end: START_S + 7200 },
      ],
      informedEntity: [{ routeId: 'T1' }, { stopId: 'B' }],
      headerText: {
        translation: [
          { text: 'Track works', language: 'en' },
          { text: 'Gleisbau', language: 'de' },
        ],
      },
      descriptionText: { translation: [{ text: 'Trams run slower.', language: 'en' }] },
    },
  },
  {
    id: 'elsewhere',
    alert: {
      informedEntity: [{ routeId: 'X99' }],
      headerText: { translation: [{ text: 'Not ours' }] },
    },
  },
]);

/**
 * Just the fields the tests look at. secondsToArrival counts from the portal's clock, and
 * schedulePrediction is true where the time is the timetable's own.
 */
interface Arrival {
  secondsToArrival: number;
  schedulePrediction: boolean;
  tripId: string;
  vehicle?: { id: string; headingDegrees: number; label?: string; reportedAt?: string };
  status?: string;
  occupancy?: string;
  wheelchairAccessible?: boolean;
}

interface Message {
  id: string;
  name: string;
  text: string;
  start: string;
  end: string;
  assignments: { global: boolean; routes: string[]; stops: string[] };
}

describe('real-time feeds', () => {
  const dir = mkdtempSync(join(tmpdir(), 'portal-rt-'));
  // Reply bodies by request path, query included. Tests replace an entry to change what the next
  // reading gets; a path without one is answered with 404.
  const served: Partial<Record<string, Uint8Array | 'silent'>> = {};
  let server: Server;
  let portal: TestPortal;
  const logged: string[] = [];
  const arrivals = async (stop: string) =>
    (await portal.get<Arrival[]>(`/portal/stops/${stop}/arrivals`)).body;
  /** How often the portal has read each feed address so far. */
  const readings = new Map<string, number>();
  /** Waits until the portal has read `url` `more` times after now. */
  const readMore = async (url: string, more: number) => {
    // The target is fixed at the time of the call, so earlier readings do not count.
    const target = (readings.get(url) ?? 0) + more;
    await waitFor(`${more} more readings of ${url}`, () => (readings.get(url) ?? 0) >= target);
  };
  const waitFor = async (what: string, check: () => boolean) => {
    // Polls every 20 ms for up to 500 rounds, about 10 seconds, and then fails with the
    // description of what was awaited.
    for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
    ok(check(), what);
  };

  before(async () => {
    server = createServer((req, res) => {
      // Counted when the request arrives, before any answer. A count thus shows that a reading
      // began, not that its data was taken in.
      readings.set(req.url ?? '', (readings.get(req.url ?? '') ?? 0) + 1);
      const body = served[req.url ?? ''];
      // The request stays open until the portal gives up. With readings every 0.1 s its timeout is
      // at the lower bound of one second.
      if (body === 'silent') return; // never answers
      if (!body) return void res.writeHead(404).end();
      res.writeHead(200, { 'Content-Type': 'application/x-protobuf' }).end(body);
    });
    // Port 0 lets the system pick a free one, which is read back below to build the addresses.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The feeds must be in place before the portal starts, as its first reading happens on
    // starting. The query is there so that a later test can check that it stays out of the log.
    served['/trips?key=secret'] = tripUpdates;
    served['/alerts'] = alerts;
    // Vehicle positions come from a file while the other two feeds come over HTTP, so both kinds
    // of source are in use at once.
    writeFileSync(join(dir, 'vehicles.pb'), vehicles);
    portal = await startTestPortal({
      gtfs: TINY_GTFS,
      clock: START,
      warn: (line) => logged.push(line),
      realtime: {
        tripUpdates: `${base}/trips?key=secret`,
        vehiclePositions: join(dir, 'vehicles.pb'),
        alerts: `${base}/alerts`,
        refreshSeconds: 0.1,
      },
    });
  });
  after(async () => {
    await portal.close();
    // Requests left unanswered by a silent feed still hold their connections, and close() alone
    // would wait for them.
    server.closeAllConnections();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a delay moves every later stop; a canceled trip and a skipped stop say so', async () => {
    const atB = await arrivals('B');
    const atC = await arrivals('C');
    const find = (list: Arrival[], trip: string) => list.find((a) => a.tripId === trip);
    // 08:30 run, 2 min late from its first stop on: B at 08:40 and C at 08:50, each +120 s
    assert.deepEqual(
      [find(atB, 'T1-out-0830'), find(atC, 'T1-out-0830')].map((a) => [
        a?.secondsToArrival,
        a?.schedulePrediction,
      ]),
      [
        [30 * 60 + 120, false],
        [40 * 60 + 120, false],
      ],
    );
    // 08:00 run skips B at its timetable time, and its minute of delay carries past it to C
    const skipped = find(atB, 'T1-out-0800');
    // B was due at 08:10, exactly the clock's time, hence 0 seconds; the 60 s of delay are not
    // added to a stop that is not served.
    assert.deepEqual(
      [skipped?.status, skipped?.secondsToArrival, skipped?.schedulePrediction, skipped?.vehicle],
      ['skipped', 0, true, undefined],
    );
    const running = find(atC, 'T1-out-0800');
    // C is due at 08:20, so 600 s plus the 60 s of delay make 660.
    assert.equal(running?.secondsToArrival, 10 * 60 + 60);
    assert.equal(running.status, undefined);
    // the canceled loop keeps its timetable calls, each marked, and has no vehicle
    const loop = (await Promise.all(['A', 'B', 'C', 'D'].map(arrivals)))
      .flat()
      .filter((a) => a.tripId === 'L9-0805');
    // The calls are in the order the stops were asked for, not in running order: B is due at
    // 08:10, C at 08:15, D at 08:20 and A at 08:25.
    assert.deepEqual(
      loop.map((a) => [a.status, a.secondsToArrival, a.schedulePrediction, a.vehicle]),
      [
        ['canceled', 15 * 60, true, undefined],
        ['canceled', 0, true, undefined],
        ['canceled', 5 * 60, true, undefined],
        ['canceled', 10 * 60, true, undefined],
      ],
    );
    // no data for today's run: the timetable, as a schedule prediction
    const inbound = find(await arrivals('A'), 'T1-in-0815');
    // The only update for this trip carries the date of the day before. Had its 900 s been
    // applied, this would be 2400 s and no schedule prediction instead of 1500 s.
    assert.deepEqual([inbound?.secondsToArrival, inbound?.schedulePrediction], [25 * 60, true]);
  });

  test('the vehicle: its label, when it reported, how full it is and wheelchair access', async () => {
    const atC = await arrivals('C');
    const atB = await arrivals('B');
    const pick = (a: Arrival | undefined) =>
      a && {
        vehicle: a.vehicle,
        occupancy: a.occupancy,
        wheelchairAccessible: a.wheelchairAccessible,
      };
    // The position was reported 200 s before the clock's time, at 08:06:40 local time. This object
    // is compared strictly, so a field too many fails the test as well.
    assert.deepEqual(pick(atC.find((a) => a.tripId === 'T1-out-0800')), {
      vehicle: {
        id: 'tram 7',
        lat: 51.0503,
        lon: 13.7421,
        headingDegrees: 45,
        label: '2417',
        reportedAt: new Date((START_S - 200) * 1000).toISOString(),
      },
      occupancy: 'standing',
      // trips.txt says yes, the vehicle no: the vehicle is the one that comes
      wheelchairAccessible: false,
    });
    // without a label the id is what riders see; no position time, no reportedAt
    assert.deepEqual(pick(atB.find((a) => a.tripId === 'T1-out-0830')), {
      vehicle: { id: 'tram 9', lat: 51.05, lon: 13.737, headingDegrees: 0, label: 'tram 9' },
      occupancy: 'full',
      wheelchairAccessible: true,
    });
    // trips.txt leaves it empty and no vehicle says: no field at all
    const inbound = (await arrivals('A')).find((a) => a.tripId === 'T1-in-0815');
    // Checks for the keys themselves, and first that the arrival exists, so that a missing trip
    // cannot pass for missing fields.
    ok(inbound && !('wheelchairAccessible' in inbound) && !('occupancy' in inbound));
  });

  test('vehicle positions give the route its vehicles with their bearings', async () => {
    const list = (
      await portal.get<{ id: string; headingDegrees: number; tripId: string; patternId: string }[]>(
        '/portal/routes/T1/vehicles',
      )
    ).body;
    // Neither position names its route; the portal finds it through the trip. The second vehicle
    // gave no bearing and is shown with 0.
    assert.deepEqual(
      list.map((v) => [v.id, v.headingDegrees, v.tripId]),
      [
        ['tram 7', 45, 'T1-out-0800'],
        ['tram 9', 0, 'T1-out-0830'],
      ],
    );
    assert.notEqual(list[0].patternId, '');
    // With a vehicle feed configured, a route without reported vehicles gets an empty list, not
    // simulated ones.
    assert.deepEqual((await portal.get('/portal/routes/L9/vehicles')).body, []);
  });

  test('an alert informing a route and a stop is a message of both, in the rider’s language', async () => {
    // The same single message must come back whether it is asked for by route or by stop, and each
    // copy names both in its assignments.
    for (const path of ['/portal/v1/routes/T1/messages', '/portal/v1/stops/B/messages']) {
      const list = (await portal.get<Message[]>(path)).body;
      assert.deepEqual(
        list.map((m) => [m.id, m.name, m.text, m.start, m.end, m.assignments]),
        [
          [
            'rt-works',
            'Track works',
            'Trams run slower.',
            new Date((START_S - 600) * 1000).toISOString(),
            new Date((START_S + 7200) * 1000).toISOString(),
            { global: false, routes: ['T1'], stops: ['B'] },
          ],
        ],
        path,
      );
    }
    // B is the only stop the alert names, so A has no message.
    assert.deepEqual((await portal.get('/portal/v1/stops/A/messages')).body, []);
    // an alert about nothing in this feed is not served as a network-wide one
    const all = (await portal.get<Message[]>('/portal/v1/messages')).body;
    assert.deepEqual(
      all.map((m) => m.id),
      ['rt-works'],
    );
    // Called with fetch directly, since the test sets its own Accept-Language and needs the
    // reply's headers as well as its body.
    const res = await fetch(`${portal.url}/portal/v1/messages`, {
      headers: {
        'Api-Key': '4fabd77ca76dbeeedbbfe1023a28de2c2b650a7ecbb4e9bbfad9712fa858251e',
        'Accept-Language': 'de-DE,de;q=0.9,en;q=0.5',
      },
    });
    // the alert's own language is one the reply may be in
    assert.equal(res.headers.get('content-language'), 'de');
    const german = (await res.json()) as Message[];
    // the German title; the text has no German form, so the feed's (English) one
    assert.deepEqual([german[0].name, german[0].text], ['Gleisbau', 'Trams run slower.']);
  });

  test('a malformed feed keeps the last good data, and is logged once', async () => {
    // From here on each reading of this address fails to decode, until the next test puts the good
    // bytes back.
    served['/trips?key=secret'] = new Uint8Array([0xff, 0x01, 0x02, 0x03]);
    await waitFor('malformed logged', () => logged.some((l) => l.includes('malformed')));
    // Three more failed readings, so that a line logged per failure would show up in the count
    // below.
    await readMore('/trips?key=secret', 3);
    const c = (await arrivals('C')).find((a) => a.tripId === 'T1-out-0830');
    // Still 2400 s plus the 120 s of delay: the last good data is in use, and the clock has not
    // moved far enough to age it out.
    assert.equal(c?.secondsToArrival, 40 * 60 + 120);
    assert.equal(logged.filter((l) => l.includes('malformed')).length, 1);
    ok(!logged.some((l) => l.includes('secret')), 'the address is logged without its query');
  });

  test('a feed that goes silent falls back to the timetable after 90 s', async () => {
    served['/trips?key=secret'] = tripUpdates;
    // Remembers where the log stands, so that only lines written after the feed recovered can
    // satisfy the wait.
    const back = logged.length;
    // The feed has to be read successfully once before it goes silent; otherwise the test would
    // start from the failures of the one before.
    await waitFor('receiving again', () =>
      logged.slice(back).some((l) => l.includes('trip updates') && l.includes('receiving')),
    );
    served['/trips?key=secret'] = 'silent';
    // Moves the portal's clock without waiting. The expected seconds are exact, so they rely on
    // that clock standing still between such calls.
    await portal.send('POST', '/dev/clock', { advance: 60 });
    const atB = async () => (await arrivals('B')).find((a) => a.tripId === 'T1-out-0830');
    // 60 s later the data is kept: the run is still 2 min late
    assert.deepEqual(
      [(await atB())?.secondsToArrival, (await atB())?.schedulePrediction],
      [30 * 60 + 120 - 60, false],
    );
    // 60 and 31 make 91 s, just past the limit of 90. The delay is gone and the timetable's 1800 s
    // are left, less the 91 that have passed: 1709.
    await portal.send('POST', '/dev/clock', { advance: 31 });
    const fallen = await atB();
    assert.deepEqual([fallen?.secondsToArrival, fallen?.schedulePrediction], [30 * 60 - 91, true]);
    ok(
      logged.some((l) => l.includes('trip updates') && l.includes('stale')),
      'logged',
    );
  });

  test('a feed that answers with data older than 90 s is not used, and not logged again', async () => {
    // Asked of the portal, because the test before has moved its clock on and START is no longer
    // its present time.
    const now = Date.parse((await portal.get<{ now: string }>('/dev/clock')).body.now) / 1000;
    // The bytes are valid and arrive promptly; only the header's time is too old, by one second.
    // If they were used, the run would be 600 s late and not a schedule prediction.
    served['/trips?key=secret'] = encode(
      [{ id: '1', tripUpdate: { trip: { tripId: 'T1-out-0830' }, delay: 600 } }],
      now - 91,
    );
    const before = logged.length;
    // Read, and read again, so the old data has been seen and turned down.
    await readMore('/trips?key=secret', 2);
    const b = (await arrivals('B')).find((a) => a.tripId === 'T1-out-0830');
    assert.equal(b?.schedulePrediction, true);
    // Only lines about trip updates count, since the other feeds still carry the starting time in
    // their headers and may log something of their own. The fall back to the timetable was already
    // logged in the test before.
    assert.deepEqual(
      logged.slice(before).filter((l) => l.includes('trip updates')),
      [],
    );
  });
});

describe('a real-time feed larger than accepted', () => {
  test('a chunked feed is read only up to the limit, then dropped as malformed', async () => {
    const MB = 1024 * 1024;
    const chunk = new Uint8Array(MB).fill(0x0a);
    let sent = 0;
    const server = createServer((_req, res) => {
      // no length given: the limit can only apply while reading
      res.writeHead(200, { 'Content-Type': 'application/x-protobuf' });
      // Writes until the buffer is full and goes on when it drains, so the count follows what the
      // portal takes. It stops once the connection is closed, or at 200 MB if the portal never
      // stops reading.
      const more = () => {
        while (sent < 200 * MB && !res.destroyed) {
          sent += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', more);
        }
        res.end();
      };
      more();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const logged: string[] = [];
    // With an hour between readings, the one made on starting is the only one during the test.
    const portal = await startTestPortal({
      gtfs: TINY_GTFS,
      clock: START,
      warn: (line) => logged.push(line),
      realtime: {
        tripUpdates: `http://127.0.0.1:${(server.address() as AddressInfo).port}/trips`,
        refreshSeconds: 3600,
      },
    });
    try {
      // the first reading is over once the portal has started
      ok(
        logged.some((l) => l.includes('trip updates') && l.includes('malformed')),
        logged.join('\n'),
      );
      // The count includes bytes still waiting in buffers, so it runs ahead of what the portal
      // read. Half of the 200 MB on offer leaves room for that and still proves an early stop.
      ok(sent < 100 * MB, `${sent / MB} MB were sent before the portal stopped reading`);
    } finally {
      await portal.close();
      server.closeAllConnections();
      server.close();
    }
  });
});

// Leaves out one feed at a time to check which parts the portal then simulates. Files are enough
// here, as the data does not change during a test.
describe('one real-time feed alone', () => {
  const dir = mkdtempSync(join(tmpdir(), 'portal-rt-one-'));
  writeFileSync(join(dir, 'trips.pb'), tripUpdates);
  writeFileSync(join(dir, 'vehicles.pb'), vehicles);
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Starts a portal for one set of feeds, hands it to the callback and closes it even when that
  // throws. Values are gathered inside and compared after the portal is gone.
  const withFeed = async <T>(
    realtime: { tripUpdates?: string; vehiclePositions?: string },
    look: (portal: TestPortal) => Promise<T>,
  ): Promise<T> => {
    const portal = await startTestPortal({ gtfs: TINY_GTFS, clock: START, realtime });
    try {
      return await look(portal);
    } finally {
      await portal.close();
    }
  };
  const arrivalAt = async (portal: TestPortal, stop: string, trip: string) =>
    (await portal.get<Arrival[]>(`/portal/stops/${stop}/arrivals`)).body.find(
      (a) => a.tripId === trip,
    );
  const vehicleTrips = async (portal: TestPortal) =>
    (await portal.get<{ id: string; tripId: string }[]>('/portal/routes/T1/vehicles')).body.map(
      (v) => [v.id, v.tripId],
    );

  test('vehicle positions alone: the feed’s vehicles, the simulated runs and delays', async () => {
    const seen = await withFeed({ vehiclePositions: join(dir, 'vehicles.pb') }, async (portal) => ({
      vehicles: await vehicleTrips(portal),
      running: await arrivalAt(portal, 'C', 'T1-out-0800'),
      cancelledInFeedOnly: await arrivalAt(portal, 'A', 'L9-0805'),
    }));
    assert.deepEqual(seen.vehicles, [
      ['tram 7', 'T1-out-0800'],
      ['tram 9', 'T1-out-0830'],
    ]);
    // the run under way is the simulation's, live, with the feed's vehicle on it
    assert.equal(seen.running?.schedulePrediction, false);
    assert.equal(seen.running.vehicle?.id, 'tram 7');
    // The loop is canceled only in the trip updates, which this portal does not have, so its call
    // at A must be listed.
    ok(seen.cancelledInFeedOnly, 'with no trip updates nothing is cancelled');
  });

  test('trip updates alone: the feed’s predictions, the simulated vehicles', async () => {
    const seen = await withFeed({ tripUpdates: join(dir, 'trips.pb') }, async (portal) => ({
      vehicles: await vehicleTrips(portal),
      late: await arrivalAt(portal, 'B', 'T1-out-0830'),
      cancelled: await arrivalAt(portal, 'A', 'L9-0805'),
    }));
    // The run under way must have a vehicle, but not the one from the positions file, which this
    // portal was not given.
    ok(
      seen.vehicles.some(([id, trip]) => trip === 'T1-out-0800' && id !== 'tram 7'),
      `simulated vehicles: ${JSON.stringify(seen.vehicles)}`,
    );
    // The same 1920 s as with all feeds present, so the predictions do not depend on vehicle
    // positions.
    assert.deepEqual(
      [seen.late?.secondsToArrival, seen.late?.schedulePrediction],
      [30 * 60 + 120, false],
    );
    assert.equal(seen.cancelled?.status, 'canceled');
  });
});
