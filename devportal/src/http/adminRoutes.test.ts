/*
 * Drives the `/dev` requests of a running portal over HTTP and checks their effect on the
 * `/portal` replies that an app would see. One portal serves all the tests, so its request log,
 * clock, faults, messages and users carry over from one test to the next. Tests that depend on a
 * clean state therefore clear it or set it first, and faults are either used up by the requests
 * that follow or deleted. The tests run in the order written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  DEMO_KEY,
  HARBOR_KEY,
  ok,
  openPushStream,
  startTestPortal,
  type TestPortal,
} from '../testSupport';

/**
 * An entry as the log returns it in JSON. `status` is null when no reply was sent, and `agency` is
 * null when the key named none; `fault` and `body` are missing unless there was one to record.
 */
interface Logged {
  method: string;
  path: string;
  status: number | null;
  agency: string | null;
  fault?: string;
  body?: unknown;
}

describe('admin requests', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  test('the request log lists portal requests in order, with status and body, never the key', async () => {
    // The log is shared with other tests, so it is emptied before the four requests whose exact
    // list is compared below.
    await portal.send('DELETE', '/dev/requests', undefined);
    await portal.get('/portal/services');
    await portal.get('/portal/routes/S99');
    // A null key stands for a request without one: it is refused with 401, and the log can name no
    // agency for it.
    await portal.get('/portal/services', null);
    await portal.send('POST', '/portal/native/users/register', { deviceInfo: 'iOS - 17' });
    const log = (await portal.get<Logged[]>('/dev/requests')).body;
    assert.deepEqual(
      log.map((e) => [e.method, e.path, e.status, e.agency]),
      [
        ['GET', '/portal/services', 200, 'DEMO'],
        ['GET', '/portal/routes/S99', 404, 'DEMO'],
        ['GET', '/portal/services', 401, null],
        ['POST', '/portal/native/users/register', 200, 'DEMO'],
      ],
    );
    // Index 3 is the registration, the only one of the four requests sent with a body.
    assert.deepEqual(log[3].body, { deviceInfo: 'iOS - 17' });
    ok(!JSON.stringify(log).includes(DEMO_KEY), 'no key in the log');
    await portal.send('DELETE', '/dev/requests', undefined);
    // The list is empty although two `/dev` requests were just made: admin requests do not log
    // themselves.
    assert.deepEqual((await portal.get('/dev/requests')).body, []);
  });

  test('requests refused for their key keep no body in the log', async () => {
    await portal.send('DELETE', '/dev/requests', undefined);
    // At 200,000 characters the body would be costly to keep, so a caller without a valid key must
    // not be able to fill the log with it.
    const body = { deviceInfo: 'x'.repeat(200_000) };
    assert.equal(
      (await portal.send('POST', '/portal/native/users/register', body, null)).status,
      401,
    );
    // A key that is present but unknown must be treated like the missing one above.
    assert.equal(
      (await portal.send('POST', '/portal/native/users/register', body, 'f'.repeat(64))).status,
      401,
    );
    const log = (await portal.get<Logged[]>('/dev/requests')).body;
    // A body that was not kept is missing from the JSON, which reads here as undefined.
    assert.deepEqual(
      log.map((e) => [e.status, e.body]),
      [
        [401, undefined],
        [401, undefined],
      ],
    );
  });

  test('times out of range are refused and change nothing', async () => {
    // A fixed instant makes the clock's description comparable before and after each refused
    // change; a running clock would differ by itself.
    await portal.send('POST', '/dev/clock', { at: '2026-12-22T17:00:00Z' });
    const before = (await portal.get('/dev/clock')).body;
    // The mixed entries matter most: in `{ at, advance: 1e300 }` the `at` part is valid and comes
    // first, so the clock stays as it was only if the whole change is undone. 1e300 seconds is
    // 1e303 ms, still a finite number, so the route's finite check lets it pass and the refusal
    // has to come from the clock itself.
    for (const change of [
      { advance: 1e300 },
      { advance: -1e300 },
      { advance: '+99999999999w' },
      { offset: '+99999999999w' },
      { at: '+99999999999999999999d' },
      { at: '2026-12-22T18:00:00Z', advance: 1e300 },
      { reset: true, offset: '+1h', advance: 'soon' },
      { at: 42 },
    ]) {
      const res = await portal.send('POST', '/dev/clock', change);
      assert.equal(res.status, 400, JSON.stringify(change));
      // Compared after every entry, so a change that leaks through is reported with the input that
      // caused it.
      assert.deepEqual((await portal.get('/dev/clock')).body, before, JSON.stringify(change));
    }
    // A million weeks is about 19,000 years, which a JavaScript Date could still hold, so the
    // accepted range is narrower than that of Date.
    for (const end of ['+99999999999999999999d', '+1000000w', '-99999999999w']) {
      const res = await portal.send('POST', '/dev/messages', {
        id: 'far',
        name: 'Far',
        text: 'x',
        start: 'now',
        end,
      });
      assert.equal(res.status, 400, end);
    }
    // The reply maps each agency name to its messages. The posts named no agency and so were meant
    // for all of them, which is why every list is searched.
    const messages = (await portal.get<Record<string, { id: string }[]>>('/dev/messages')).body;
    ok(
      !Object.values(messages)
        .flat()
        .some((m) => m.id === 'far'),
      'no message added',
    );
    // Arrivals and vehicles must still be served after the refused values, and an ordinary change
    // must still be accepted.
    assert.equal((await portal.get('/portal/stops/200176/arrivals')).status, 200);
    assert.equal((await portal.get('/portal/routes/S40/vehicles')).status, 200);
    // A number means seconds, so this moves the clock on by one minute; the next request puts it
    // back for the tests that follow.
    assert.equal((await portal.send('POST', '/dev/clock', { advance: 60 })).status, 200);
    await portal.send('POST', '/dev/clock', { at: '2026-12-22T17:00:00Z' });
  });

  test('a refused user update has changed nothing', async () => {
    const { id } = (
      await portal.send<{ id: string }>('POST', '/portal/native/users/register', {
        deviceInfo: 'iOS - 17',
      })
    ).body;
    // The stored user is read through the admin request, so the comparison covers what the portal
    // keeps and not just what the update answered.
    const before = (await portal.get(`/dev/users/${id}`)).body;
    // `gcmToken` must be a text, so 12 is refused. The valid `deviceInfo` and `apnToken` stand
    // before it, and an update that stored fields while still checking them would leave those two
    // changed.
    const res = await portal.send('PUT', `/portal/native/users/${id}`, {
      id,
      deviceInfo: 'Android - 14',
      apnToken: 'apn-token',
      gcmToken: 12,
    });
    assert.equal(res.status, 400);
    assert.deepEqual((await portal.get(`/dev/users/${id}`)).body, before);
  });

  describe('faults', () => {
    test('a status fault answers that status for its count of requests', async () => {
      // The count goes down only for requests that match the path: the route request in between
      // uses none of it, so the second 503 still comes, and the third `/services` request is
      // normal again.
      await portal.send('POST', '/dev/faults', { path: '/services', status: 503, count: 2 });
      assert.equal((await portal.get('/portal/services')).status, 503);
      assert.equal((await portal.get('/portal/routes/S40')).status, 200); // other paths unharmed
      assert.equal((await portal.get('/portal/services')).status, 503);
      assert.equal((await portal.get('/portal/services')).status, 200);
    });

    test('a delay holds the reply back', async () => {
      // The `*` stands for the stop id, so one fault covers the arrivals of any stop.
      await portal.send('POST', '/dev/faults', { path: '/stops/*/arrivals', delayMs: 300 });
      const started = performance.now();
      const res = await portal.get<unknown[]>('/portal/stops/200176/arrivals');
      // The limit is 10 ms below the delay, which leaves room for timer rounding.
      ok(performance.now() - started >= 290, 'the reply came after the delay');
      assert.equal(res.status, 200);
      ok(Array.isArray(res.body), 'the delayed reply is whole');
    });

    test('a dropped connection gives no reply at all', async () => {
      await portal.send('POST', '/dev/faults', { path: '/routes/S40/vehicles', drop: true });
      // No status line arrives, so the request itself fails instead of resolving with an error
      // status.
      await assert.rejects(portal.get('/portal/routes/S40/vehicles'));
      const log = (await portal.get<Logged[]>('/dev/requests')).body;
      // An earlier test asked for the same path, and its entry may still be in the log; the last
      // match is the dropped one.
      const dropped = log.filter((e) => e.path === '/portal/routes/S40/vehicles').at(-1)!;
      assert.equal(dropped.status, null);
      assert.equal(dropped.fault, 'drop');
      // A fault given without `count` or `persistent` is used up by one request, so the next one
      // is answered normally.
      assert.equal((await portal.get('/portal/routes/S40/vehicles')).status, 200);
    });

    test('a malformed body is a 200 whose JSON does not parse', async () => {
      await portal.send('POST', '/dev/faults', { path: '/v1/messages', malformed: true });
      // Fetched directly because the test needs the raw text of the body, which it then tries to
      // parse itself.
      const res = await fetch(`${portal.url}/portal/v1/messages`, {
        headers: { 'Api-Key': DEMO_KEY },
      });
      assert.equal(res.status, 200);
      ok(res.headers.get('content-type')?.startsWith('application/json'), 'claims to be JSON');
      const text = await res.text();
      assert.throws(() => JSON.parse(text));
    });

    test('a reply with fields missing lacks them on every record', async () => {
      await portal.send('POST', '/dev/faults', {
        path: '/stops/search',
        omitFields: ['lat', 'zuvoNumber'],
      });
      const stops = (
        await portal.get<Record<string, unknown>[]>('/portal/stops/search/?lat=40.64&lon=-74.07')
      ).body;
      // An empty list would let the loop pass without checking a single record.
      ok(stops.length > 0, 'stops found');
      for (const s of stops) {
        assert.equal(s.lat, undefined);
        assert.equal(s.zuvoNumber, undefined);
        // Only the listed fields are removed; a neighbouring one stays, with its type.
        assert.equal(typeof s.lon, 'number');
      }
    });

    test('method filters and persistent faults; DELETE clears them', async () => {
      // The path also covers the registration below, which is a POST and therefore passes; only
      // PUT requests meet the fault.
      await portal.send('POST', '/dev/faults', {
        path: '/native/users',
        method: 'PUT',
        status: 500,
        persistent: true,
      });
      const reg = await portal.send<{ id: string }>('POST', '/portal/native/users/register', {
        deviceInfo: 'x',
      });
      assert.equal(reg.status, 200);
      // Three failures in a row show that a persistent fault is not used up as a counted one is.
      for (let i = 0; i < 3; i++)
        assert.equal(
          (await portal.send('PUT', `/portal/native/users/${reg.body.id}`, { id: reg.body.id }))
            .status,
          500,
        );
      // Exactly one entry: the persistent fault is still listed, while those of the earlier tests
      // left the list once they were used up.
      assert.equal((await portal.get<unknown[]>('/dev/faults')).body.length, 1);
      await portal.send('DELETE', '/dev/faults', undefined);
      assert.equal(
        (await portal.send('PUT', `/portal/native/users/${reg.body.id}`, { id: reg.body.id }))
          .status,
        200,
      );
    });

    test('a fault needs a path and an effect', async () => {
      // The first lacks an effect, the second a path. Either would be a fault that could never
      // show, so both are refused when they are added.
      assert.equal((await portal.send('POST', '/dev/faults', { path: '/services' })).status, 400);
      assert.equal((await portal.send('POST', '/dev/faults', { status: 500 })).status, 400);
    });
  });

  test('messages are added with relative dates, per agency, and cleared', async () => {
    // The body is a list here; a single message object is accepted too, as the refused posts below
    // show by failing for other reasons.
    const added = await portal.send<{ id: string; start: string; end: string }[]>(
      'POST',
      '/dev/messages?agency=HARBOR',
      [
        {
          id: 'test-1',
          name: 'Test',
          text: 'x',
          start: '-1h',
          end: '+1d',
          appMessage: [{}],
          assignments: { routes: ['S40'] },
        },
      ],
    );
    assert.equal(added.status, 200);
    // the portal's clock is fixed at noon in New York
    assert.equal(added.body[0].start, '2026-12-22T16:00:00.000Z');
    // Asked with HARBOR's key on the route named in `assignments`, so this checks both the agency
    // and the route of the message.
    const harbor = (
      await portal.get<{ id: string }[]>('/portal/v1/routes/S40/messages', HARBOR_KEY)
    ).body;
    ok(
      harbor.some((m) => m.id === 'test-1'),
      'HARBOR has it',
    );
    const demo = (await portal.get<{ id: string }[]>('/portal/v1/messages')).body;
    ok(!demo.some((m) => m.id === 'test-1'), 'DEMO does not');
    // `soon` is neither a date nor an offset.
    assert.equal(
      (await portal.send('POST', '/dev/messages', { name: 'x', start: 'soon', end: '+1d' })).status,
      400,
    );
    // The agency is looked up before the message is parsed, so an unknown name answers 404
    // whatever the body holds.
    assert.equal(
      (await portal.send('POST', '/dev/messages?agency=NOPE', { start: 'now', end: '+1d' })).status,
      404,
    );
    // Clearing removes all of the agency's messages, not only those added through the admin
    // request, and leaves other agencies alone.
    await portal.send('DELETE', '/dev/messages?agency=HARBOR', undefined);
    assert.deepEqual((await portal.get('/portal/v1/messages', HARBOR_KEY)).body, []);
    ok(
      (await portal.get<unknown[]>('/portal/v1/messages')).body.length > 0,
      'DEMO keeps its messages',
    );
  });

  test('push: a stream client gets a token, then the notifications its user settings admit', async () => {
    // The helper returns with the stream open and its token already received; `next` then waits
    // for one event at a time.
    const push = await openPushStream(portal.url);
    assert.equal(push.contentType, 'text/event-stream; charset=utf-8');
    const nextEvent = push.next;
    try {
      const token = push.token;
      ok(typeof token === 'string' && token.length >= 8, 'a token');

      const { body: user } = await portal.send<{ id: string }>(
        'POST',
        '/portal/native/users/register',
        {
          deviceInfo: 'web - 1',
        },
      );
      // This links the user to the open stream. Without the token a notice could still select the
      // user, but nothing would reach the stream.
      await portal.send('PUT', `/portal/native/users/${user.id}`, { id: user.id, webToken: token });
      // The settings travel as JSON text inside the JSON body, so they are encoded twice.
      const settings = (pref: string) => ({
        alertSettingsJson: JSON.stringify({ alertPreferences: pref, routes: ['S46'], stops: [] }),
      });
      await portal.send('PUT', `/portal/native/users/${user.id}/alertSettings`, settings('favs'));

      const notify = (n: object) =>
        portal.send<{ users: string[]; delivered: number }>('POST', '/dev/notify', n);
      // With `favs` only the user's own routes count. The settings list S46, so a notice about S40
      // reaches no stream.
      assert.equal(
        (await notify({ title: 'S40 late', body: 'x', routes: ['S40'] })).body.delivered,
        0,
      );
      const sent = await notify({
        title: 'S46 detour',
        body: 'Via Henderson Av',
        routes: ['S46'],
        data: { k: 1 },
      });
      // users registered earlier without settings count as "all" and are notified too
      ok(sent.body.users.includes(user.id), 'this user is notified');
      // `users` lists everyone selected, while `delivered` counts what went out. Only this user
      // has a stream open, hence 1 even if others were selected too.
      assert.equal(sent.body.delivered, 1);
      // The first event is already the S46 notice, so the S40 one was not queued for later either.
      const got = await nextEvent();
      assert.equal(got.event, 'notification');
      assert.equal(got.data.title, 'S46 detour');
      assert.equal(got.data.body, 'Via Henderson Av');
      assert.equal(got.data.message, 'Via Henderson Av');
      assert.deepEqual(got.data.data, { k: 1 });
      // The count starts at 1 because the S40 notice, which did not select this user, left the
      // badge alone.
      assert.equal(got.data.badge, 1);

      // `none` blocks even a notice about the favourite route S46.
      await portal.send('PUT', `/portal/native/users/${user.id}/alertSettings`, settings('none'));
      assert.equal((await notify({ title: 'Anything', routes: ['S46'] })).body.delivered, 0);
      await portal.send('PUT', `/portal/native/users/${user.id}/alertSettings`, settings('all'));
      // This notice names no route or stop; under `all` it is delivered nevertheless.
      assert.equal((await notify({ title: 'Holiday', body: 'everyone' })).body.delivered, 1);
      assert.equal((await nextEvent()).data.title, 'Holiday');

      const stored = (await portal.get<{ notificationBadgeCount: number }>(`/dev/users/${user.id}`))
        .body;
      // Two of the four notices were for this user, the detour and the holiday, and the badge
      // counts just those.
      assert.equal(stored.notificationBadgeCount, 2);
      await portal.send('PUT', `/portal/native/users/${user.id}/notificationBadgeCount`, {
        count: 0,
      });
      assert.equal(
        (await portal.get<{ notificationBadgeCount: number }>(`/dev/users/${user.id}`)).body
          .notificationBadgeCount,
        0,
      );
      assert.equal((await portal.get('/dev/users/nobody')).status, 404);
    } finally {
      // Closed even when an assertion fails, so that the open connection does not outlive the
      // test.
      push.close();
    }
  });
});
