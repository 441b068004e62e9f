/*
 * Checks a running portal from the outside, through HTTP requests and their replies, never by
 * calling its inner functions. The first suite starts one portal on a small feed with a fixed
 * clock and shares it between its tests, so a test that moves the clock has to put it back. The
 * second suite shares only a temporary directory: its tests write key, message and web files
 * there, start a portal on them and close it in a finally block. Generic arguments such as those
 * of portal.get describe a reply to the compiler but check nothing, so the assertions carry the
 * whole proof.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import polyline from '@mapbox/polyline';

import {
  DEMO_KEY,
  HARBOR_KEY,
  ok,
  rawRequest as request,
  startTestPortal,
  TINY_GTFS,
  type TestPortal,
} from './testSupport';

/**
 * Covers the arrival fields read below. The vehicle is optional because a trip that has not set
 * out yet comes without one.
 */
interface Arrival {
  secondsToArrival: number;
  schedulePrediction: boolean;
  tripId: string;
  pattern: { id: string };
  stop: { id: string; zuvoNumber: string };
  vehicle?: { lat: number; lon: number; headingDegrees: number };
}

// An ISO instant makes the clock stand still, so the expected seconds do not depend on how long
// the tests take to run. Berlin is one hour ahead of UTC in December, hence 07:10Z for 08:10.
describe('another GTFS directory', () => {
  let portal: TestPortal;
  before(async () => {
    // 08:10 on a Tuesday in Berlin
    portal = await startTestPortal({ gtfs: TINY_GTFS, clock: '2026-12-22T07:10:00Z' });
  });
  after(() => portal.close());

  // Asks for the same feed as two agencies, once without a key argument and once with HARBOR_KEY,
  // to show that the grouping belongs to the agency while the routes come from the feed.
  test('routes, services and patterns come from that feed', async () => {
    const services = (
      await portal.get<
        { name: string; routes: { id: string; routeType: string; color: string }[] }[]
      >('/portal/services')
    ).body;
    // the agency's "*" group takes every route; its group of named routes is empty here
    assert.deepEqual(
      services.map((s) => [s.name, s.routes.map((r) => r.id)]),
      [['Local Routes', ['L9', 'T1']]],
    );
    // an agency without a grouping gets one service per kind of vehicle
    const harbor = (
      await portal.get<{ name: string; routes: { id: string }[] }[]>('/portal/services', HARBOR_KEY)
    ).body;
    assert.deepEqual(
      harbor.map((s) => [s.name, s.routes.map((r) => r.id)]),
      [
        ['Bus Routes', ['L9']],
        ['Tram Routes', ['T1']],
      ],
    );
    // The comparison above has already settled that L9 is the first route of the first service, so
    // these indexes cannot miss.
    const l9 = services[0].routes[0];
    assert.equal(l9.color, '#FFFFFF');
    const t1 = (
      await portal.get<{ id: string; directionType: string; name: string; shape: string }[]>(
        '/portal/routes/T1/patterns',
      )
    ).body;
    // The order is part of the check: the shape test below relies on t1[0] being the outbound
    // pattern.
    assert.deepEqual(
      t1.map((p) => [p.directionType, p.name]),
      [
        ['Outbound', 'Carolaplatz'],
        ['Inbound', 'Altmarkt'],
      ],
    );
    // Decoding turns the encoded string back into coordinate pairs, so this counts the points of
    // the shape rather than comparing text.
    assert.equal(polyline.decode(t1[0].shape).length, 5);
    const loop = (
      await portal.get<{ directionType: string; name: string; shape: string }[]>(
        '/portal/routes/L9/patterns',
      )
    ).body;
    assert.equal(loop[0].directionType, 'Loop');
    assert.equal(loop[0].name, 'Altmarkt'); // no headsign: the last stop
    assert.equal(polyline.decode(loop[0].shape).length, 5); // no shape: the stops themselves
    const stops = (await portal.get<{ id: string; stopCode: string }[]>('/portal/stops')).body;
    assert.deepEqual(
      stops.map((s) => [s.id, s.stopCode]),
      [
        ['A', '101'],
        ['B', '102'],
        ['C', '103'],
        ['D', '104'],
      ],
    );
    const config = (await portal.get<{ homeLatitude: number }>('/portal/native/configuration'))
      .body;
    // A tolerance of 0.01 degrees of latitude is roughly a kilometre, enough to tell this feed's
    // city from the built-in home without naming an exact stop.
    ok(Math.abs(config.homeLatitude - 51.05) < 0.01, 'home is in the feed, not in New York');
  });

  // The clock stands at 08:10, which puts one trip under way and leaves the 08:30 departure still
  // waiting, so both kinds of prediction show up in one reply.
  test('times in the agency time zone, interpolated stop times and passed-through stops', async () => {
    const atB = (await portal.get<Arrival[]>('/portal/stops/B/arrivals')).body;
    // T1-out-0800 left A at 08:00 and reaches B at the interpolated 08:10 (plus its delay)
    const running = atB.find((a) => a.tripId === 'T1-out-0800');
    // The trip is due at B at the very minute the clock shows, so its delay decides whether it is
    // still listed. The details are checked only when it is; the vehicle check further down holds
    // in both cases.
    if (running) {
      assert.equal(running.schedulePrediction, false);
      ok(running.vehicle, 'a trip under way has a vehicle');
      ok(running.secondsToArrival <= 300, 'at most the largest delay away');
    }
    const vehicles = (
      await portal.get<{ tripId: string; lat: number; lon: number; headingDegrees: number }[]>(
        '/portal/routes/T1/vehicles',
      )
    ).body;
    const v = vehicles.find((x) => x.tripId === 'T1-out-0800');
    ok(v, 'T1-out-0800 is under way');
    // on the shape: east along 51.05 from A to B, then north to C
    const eastLeg = v.lat === 51.05 && v.lon > 13.737 && v.lon <= 13.747 && v.headingDegrees === 90;
    // Each leg keeps one coordinate constant, which is why that one is compared exactly and the
    // other by range. B itself, the corner at 51.05 / 13.747, fits either leg, and the heading
    // then tells which one the tram is on.
    const northLeg = v.lon === 13.747 && v.lat >= 51.05 && v.lat < 51.056 && v.headingDegrees === 0;
    ok(eastLeg || northLeg, `on the shape: ${JSON.stringify(v)}`);
    // T1-in-0815 passes B without serving it
    ok(!atB.some((a) => a.tripId === 'T1-in-0815'), 'no arrival where the tram does not stop');
    // Leaves A at 08:30 and needs the same ten minutes to B, so it is due at 08:40. Seen from
    // 08:10 that is 30 * 60 = 1800 seconds, exact because a trip not yet started carries no delay.
    const later = atB.find((a) => a.tripId === 'T1-out-0830')!;
    assert.equal(later.schedulePrediction, true);
    assert.equal(later.vehicle, undefined);
    assert.equal(later.secondsToArrival, 30 * 60);
    assert.deepEqual(later.stop, { id: 'B', zuvoNumber: '102' });
  });

  // 25 December 2026 is a Friday, so only a calendar exception can empty it; the 26th is a
  // Saturday and has no service by the weekly pattern. The two dates therefore cover different
  // rules.
  test('no service on a date the calendar removes, nor at weekends', async () => {
    for (const at of ['2026-12-25T07:10:00Z', '2026-12-26T07:10:00Z']) {
      await portal.send('POST', '/dev/clock', { at });
      // The instant is passed as the assertion message, so a failure shows which of the two dates
      // it was.
      assert.deepEqual((await portal.get('/portal/stops/B/arrivals')).body, [], at);
    }
    // The portal is shared with the other tests of this suite, which expect the Tuesday morning
    // again.
    await portal.send('POST', '/dev/clock', { at: '2026-12-22T07:10:00Z' });
  });

  // Built-in agencies describe the sample feed. Once a different directory replaces it,
  // startPortal marks them with describesOtherFeed and turns ownMessages off, which is why the
  // names change and both message lists are empty.
  test("the feed's own agency: name, time zone, home and information page; no sample messages", async () => {
    const config = (
      await portal.get<{
        name: string;
        timeZone: string;
        information: { title: string; items: { name: string; link?: string }[] }[];
      }>('/portal/native/configuration')
    ).body;
    assert.deepEqual(
      [config.name, config.timeZone, config.information],
      [
        'Tiny Tramways',
        'Europe/Berlin',
        [{ title: 'Tiny Tramways', items: [{ name: 'Website', link: 'https://example.org' }] }],
      ],
    );
    // both built-in agencies now serve this feed under its name
    const harbor = (await portal.get<{ name: string }>('/portal/native/configuration', HARBOR_KEY))
      .body;
    assert.equal(harbor.name, 'Tiny Tramways');
    assert.deepEqual((await portal.get('/portal/v1/messages')).body, []);
    assert.deepEqual((await portal.get('/portal/v1/routes/T1/messages')).body, []);
  });
});

describe('start options', () => {
  // Created while the suite is being set up, before any test runs. The tests share the directory
  // and so give their files different names.
  const dir = mkdtempSync(join(tmpdir(), 'portal-test-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Both files are written first because startPortal reads its options once, at the start.
  test('a keys file replaces the agencies; a messages file their messages', async () => {
    const key = 'a'.repeat(64);
    writeFileSync(
      join(dir, 'keys.json'),
      JSON.stringify([
        { name: 'SOLO', apiKey: key, title: 'Solo Transit', theme: { primaryColor: '#123456' } },
      ]),
    );
    // This file maps agency names to message lists, so SOLO has to match the name in the keys
    // file. The relative start and end put the message in a window of two hours around now,
    // whatever the day of the run.
    writeFileSync(
      join(dir, 'messages.json'),
      JSON.stringify({
        SOLO: [{ id: 'm1', name: 'Hello', text: 'x', start: '-1h', end: '+1h', appMessage: [{}] }],
      }),
    );
    const portal = await startTestPortal({
      keys: join(dir, 'keys.json'),
      messages: join(dir, 'messages.json'),
    });
    try {
      assert.equal(portal.agencies[0].builtIn, false);
      // The key sent by default belongs to a built-in agency, and the keys file replaced those
      // instead of adding to them.
      assert.equal((await portal.get('/portal/services')).status, 401);
      const config = (
        await portal.get<{ theme: Record<string, string> }>('/portal/native/configuration', key)
      ).body;
      assert.equal(config.theme.primaryColor, '#123456');
      ok(config.theme.logo.endsWith('/_portal/logo/solo.png'), 'its own logo');
      assert.deepEqual(
        (await portal.get<{ id: string }[]>('/portal/v1/messages', key)).body.map((m) => m.id),
        ['m1'],
      );
    } finally {
      await portal.close();
    }
  });

  // OWN states a title and a home, BARE only a name and a key. Comparing them shows that the feed
  // fills in what the agencies file leaves out and overrides nothing it says.
  test('with another feed an agencies file of its own keeps what it says, and a messages file applies', async () => {
    const key = 'c'.repeat(64);
    writeFileSync(
      join(dir, 'own.json'),
      JSON.stringify([
        { name: 'OWN', apiKey: key, title: 'Own Transit', home: { lat: 1, lon: 2 } },
        { name: 'BARE', apiKey: 'd'.repeat(64) },
      ]),
    );
    // Here the file is a plain list without agency names, the other accepted form. The assignment
    // to T1 is what makes the message appear under that route's address.
    writeFileSync(
      join(dir, 'own-messages.json'),
      JSON.stringify([
        {
          id: 'm',
          name: 'Hi',
          text: '',
          start: '-1h',
          end: '+1h',
          assignments: { routes: ['T1'] },
        },
      ]),
    );
    const portal = await startTestPortal({
      gtfs: TINY_GTFS,
      keys: join(dir, 'own.json'),
      messages: join(dir, 'own-messages.json'),
    });
    try {
      const config = async (k: string) =>
        (
          await portal.get<{ name: string; homeLatitude: number; information: unknown[] }>(
            '/portal/native/configuration',
            k,
          )
        ).body;
      const own = await config(key);
      assert.deepEqual([own.name, own.homeLatitude], ['Own Transit', 1]);
      const bare = await config('d'.repeat(64));
      assert.equal(bare.name, 'Tiny Tramways');
      ok(Math.abs(bare.homeLatitude - 51.05) < 0.01, 'the busiest stop');
      assert.equal(bare.information.length, 1);
      assert.deepEqual(
        (await portal.get<{ id: string }[]>('/portal/v1/routes/T1/messages', key)).body.map(
          (m) => m.id,
        ),
        ['m'],
      );
    } finally {
      await portal.close();
    }
  });

  // Each pattern matches part of the expected message, so a start that fails for some other reason
  // does not pass as the right refusal.
  test('bad start options fail with a reason', async () => {
    writeFileSync(
      join(dir, 'dup.json'),
      JSON.stringify([
        { name: 'A', apiKey: 'b'.repeat(64) },
        { name: 'B', apiKey: 'b'.repeat(64) },
      ]),
    );
    await assert.rejects(startTestPortal({ keys: join(dir, 'dup.json') }), /used twice/);
    await assert.rejects(startTestPortal({ gtfs: join(dir, 'nowhere') }), /no GTFS directory/);
    await assert.rejects(startTestPortal({ clock: 'yesterday' }), /clock/);
  });

  test('a shifted clock runs on from the real time', async () => {
    const portal = await startTestPortal({ clock: '+1d' });
    try {
      const { body } = await portal.get<{ now: string; fixed: boolean }>('/dev/clock');
      assert.equal(body.fixed, false);
      // The server reads its clock slightly before the test reads Date.now(), so the difference of
      // 86,400,000 ms is compared with five seconds to spare.
      ok(Math.abs(Date.parse(body.now) - (Date.now() + 86_400_000)) < 5000, 'a day ahead');
    } finally {
      await portal.close();
    }
  });

  // Builds a miniature export by hand: a page, a bundle with a hash in its name, a brotli copy of
  // the bundle, and two files that must not be served.
  test('the web build is served beside the portal, with the app for unknown paths', async () => {
    const web = join(dir, 'web');
    mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    const bundle = `_expo/static/js/index-${'7d2dd629'.repeat(4)}.js`;
    // The 5000 equal characters make the bundle worth compressing and easy to recognise after
    // unpacking.
    writeFileSync(join(web, bundle), `console.log(${JSON.stringify('x'.repeat(5000))})`);
    // the export's own brotli copy, told apart here by its content
    writeFileSync(join(web, `${bundle}.br`), brotliCompressSync('console.log("from the copy")'));
    // Both files hold the same sentence, one hidden inside the web directory and one next to it,
    // so a single text search covers them.
    writeFileSync(join(web, '.hidden'), 'not for the web');
    writeFileSync(join(dir, 'secret.txt'), 'not for the web');
    const portal = await startTestPortal({ web });
    try {
      const get = (path: string, headers: Record<string, string> = {}) =>
        fetch(`${portal.url}${path}`, { headers });
      const index = await get('/');
      assert.equal(index.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.equal(index.headers.get('cache-control'), 'no-cache');
      assert.match(await index.text(), /<title>app<\/title>/);
      const js = await get(`/${bundle}`, { 'Accept-Encoding': 'br, gzip' });
      assert.match(js.headers.get('content-type')!, /javascript/);
      assert.equal(js.headers.get('content-encoding'), 'br');
      assert.equal(js.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      // fetch has already undone the brotli encoding here. Reading the copy's text proves that the
      // prepared .br file was sent and not a fresh compression of the bundle.
      assert.equal(await js.text(), 'console.log("from the copy")');
      // The raw request leaves the body encoded, so the test can unpack it itself. There is no
      // prepared gzip file, so this reply must come from the bundle proper.
      const gzip = await request(`${portal.url}/${bundle}`, {
        headers: { 'Accept-Encoding': 'gzip' },
      });
      assert.equal(gzip.headers['content-encoding'], 'gzip');
      assert.equal(gzip.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.match(gunzipSync(gzip.body).toString('utf8'), /^console\.log\("x{5000}"\)$/);
      // A path that looks like a page of the app gets index.html, while a missing asset with a
      // file extension below stays a 404.
      assert.match(await (await get('/routes/S40')).text(), /<title>app/);
      assert.equal((await get('/routes/S40')).headers.get('cache-control'), 'no-cache');
      assert.equal((await get('/assets/missing.js')).status, 404);
      const traversals = [
        '/../secret.txt',
        '/%2e%2e/secret.txt',
        '/%2E%2E%2Fsecret.txt',
        '/assets/..%2f..%2fsecret.txt',
        '/..%5csecret.txt',
        '/%252e%252e/secret.txt',
        '/.hidden',
        '/%2ehidden',
        '/index.html%00.js',
      ];
      // Only the body is checked, because the status may differ from one spelling to the next.
      for (const path of traversals) {
        const res = await get(path);
        ok(!(await res.text()).includes('not for the web'), path);
      }
      assert.equal((await get('/dev/nothing')).status, 404);
      assert.equal(
        (await fetch(`${portal.url}/portal/services`, { headers: { 'Api-Key': DEMO_KEY } })).status,
        200,
      );
      assert.equal((await get('/portal/services')).status, 401);
      // protocol paths no route takes stay the protocol's, also beside the web build
      const keyed = { 'Api-Key': DEMO_KEY };
      assert.equal((await get('/portal/nothing', keyed)).status, 404);
      // 600 characters exceed the limit of 500 per path part, so no route matches and the
      // not-found handler answers 414.
      assert.equal((await get(`/portal/stops/${'x'.repeat(600)}/arrivals`, keyed)).status, 414);
      assert.equal((await get(`/portal/stops/${'x'.repeat(600)}`, keyed)).status, 414);
    } finally {
      await portal.close();
    }
  });

  // Compares three replies to one request: unpacked, the gzip and brotli bodies must give exactly
  // the list that came uncompressed.
  test('JSON replies are compressed when the client accepts it', async () => {
    const portal = await startTestPortal();
    try {
      // Uses the raw request because fetch adds an Accept-Encoding of its own and unpacks the
      // reply, which would hide what is tested here.
      const stops = (encoding?: string) =>
        request(`${portal.url}/portal/stops`, {
          headers: { 'Api-Key': DEMO_KEY, ...(encoding ? { 'Accept-Encoding': encoding } : {}) },
        });
      const plain = await stops();
      assert.equal(plain.headers['content-encoding'], undefined);
      const list = JSON.parse(plain.body.toString('utf8')) as unknown[];
      ok(list.length > 100, 'the whole stop list');
      const gzip = await stops('gzip');
      assert.equal(gzip.headers['content-encoding'], 'gzip');
      ok(gzip.body.length < plain.body.length / 3, 'much smaller');
      assert.deepEqual(JSON.parse(gunzipSync(gzip.body).toString('utf8')), list);
      const br = await stops('br');
      assert.equal(br.headers['content-encoding'], 'br');
      assert.deepEqual(JSON.parse(brotliDecompressSync(br.body).toString('utf8')), list);
    } finally {
      await portal.close();
    }
  });

  // A browser sends the preflight without the Api-Key, so it must succeed without one. The real
  // reply needs the allow-origin header as well, which the last request checks.
  test('preflight requests allow the web build to send the Api-Key', async () => {
    const portal = await startTestPortal();
    try {
      const res = await fetch(`${portal.url}/portal/native/users/abc`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'api-key,content-type',
        },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      assert.match(res.headers.get('access-control-allow-headers')!, /Api-Key/);
      assert.match(res.headers.get('access-control-allow-methods')!, /PUT/);
      const plain = await fetch(`${portal.url}/portal/services`, {
        headers: { 'Api-Key': DEMO_KEY },
      });
      assert.equal(plain.headers.get('access-control-allow-origin'), '*');
    } finally {
      await portal.close();
    }
  });
});
