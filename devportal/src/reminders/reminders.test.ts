/*
 * Drives reminders from the HTTP request to the push notification against running test portals. A
 * test registers a rider whose push token ties the user to an open stream, asks for reminders,
 * then moves the portal's clock or rewrites a live feed file and reads what arrives. The timetable
 * tests share one portal, so each puts the clock back to the start and registers a fresh rider.
 * The restart test closes its portal and opens a second one on the same state file, while the live
 * tests leave the clock alone and change the predictions instead.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import GtfsRealtimeBindings from 'gtfs-realtime-bindings';

import {
  HARBOR_KEY,
  openPushStream,
  startTestPortal,
  TINY_GTFS,
  type PushStream,
  type TestPortal,
} from '../testSupport';

const { FeedMessage } = GtfsRealtimeBindings.transit_realtime;

/** 08:10 on a Tuesday in the tiny feed's Berlin: the 08:30 tram has not left yet. */
const START = '2026-12-22T07:10:00Z';
/**
 * Holds the state database and the live feed file; the root hook below removes it once the suites
 * have finished with their portals.
 */
const dir = mkdtempSync(join(tmpdir(), 'portal-reminders-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The fields of a reminder reply that the tests look at. secondsToArrival is optional because a
 * sent reminder comes back without it.
 */
interface Reminder {
  id: string;
  state: string;
  minutesBefore: number;
  secondsToArrival?: number;
  stopName: string;
  routeShortName: string;
  patternName: string;
}

/** A device user of the portal whose pushes the test reads from the relay. */
async function rider(portal: TestPortal): Promise<{ id: string; push: PushStream }> {
  // The stream comes first because its token is what the update below stores on the user. The
  // caller must close the stream.
  const push = await openPushStream(portal.url);
  const { id } = (
    await portal.send<{ id: string }>('POST', '/portal/native/users/register', {
      deviceInfo: 'web - 1',
    })
  ).body;
  // Links the user to the stream. Without the token a reminder coming due would have no way to
  // reach this test.
  await portal.send('PUT', `/portal/native/users/${id}`, { id, webToken: push.token });
  return { id, push };
}

/**
 * Finds the pattern id by its name, so the tests depend on the feed's headsigns rather than on how
 * ids are formed. A missing name fails here with a TypeError.
 */
async function outboundPattern(portal: TestPortal): Promise<string> {
  const patterns = (await portal.get<{ id: string; name: string }[]>('/portal/routes/T1/patterns'))
    .body;
  return patterns.find((p) => p.name === 'Carolaplatz')!.id;
}

const setClock = (portal: TestPortal, at: string) => portal.send('POST', '/dev/clock', { at });
const list = async (portal: TestPortal, user: string) =>
  (await portal.get<Reminder[]>(`/portal/native/users/${user}/reminders`)).body;

/** Ends a stretch of the push stream with a marker, so that "nothing else came" is a fact. */
async function pushesUntilMarker(portal: TestPortal, push: PushStream): Promise<string[]> {
  // The marker is posted after the clock change has been answered, so a push caused by that change
  // is read before it. It also counts as an unseen alert and raises the badge.
  await portal.send('POST', '/dev/notify', { title: 'marker' });
  const titles: string[] = [];
  for (;;) {
    const { event, data } = await push.next();
    if (event !== 'notification') continue;
    if (data.title === 'marker') return titles;
    titles.push(data.title as string);
  }
}

describe('reminders on the timetable', () => {
  let portal: TestPortal;
  let pattern: string;
  before(async () => {
    portal = await startTestPortal({ gtfs: TINY_GTFS, clock: START });
    pattern = await outboundPattern(portal);
  });
  after(() => portal.close());

  // Starts from a request that is valid at 08:10 and lets the caller's fields win. A field
  // overridden with undefined is left out of the JSON, which is how the refusal cases below drop a
  // field.
  const remind = (user: string, body: Record<string, unknown>) =>
    portal.send<Reminder>('POST', `/portal/native/users/${user}/reminders`, {
      stopId: 'A',
      routeId: 'T1',
      patternId: pattern,
      tripId: 'T1-out-0830',
      minutesBefore: 10,
      ...body,
    });

  test('one push at the lead time, not a second before, and never again', async () => {
    await setClock(portal, START);
    const { id, push } = await rider(portal);
    try {
      const made = await remind(id, {});
      assert.equal(made.status, 200);
      assert.equal(made.body.state, 'waiting');
      assert.equal(made.body.secondsToArrival, 20 * 60);

      // 601 seconds before the 08:30 run, one more than the lead time of 10 * 60 = 600, so the
      // reminder must still wait.
      await setClock(portal, '2026-12-22T07:19:59Z');
      assert.deepEqual(await pushesUntilMarker(portal, push), []);
      assert.equal((await list(portal, id))[0].secondsToArrival, 601);

      // Exactly 600 seconds are left, which shows that the lead time itself already counts as due.
      await setClock(portal, '2026-12-22T07:20:00Z');
      const { data } = await push.next();
      assert.equal(data.title, '1 in 10 min');
      assert.equal(data.body, 'To Carolaplatz, at Altmarkt');
      assert.deepEqual(data.data, {
        kind: 'reminder',
        reminderId: made.body.id,
        stopId: 'A',
        state: 'sent',
      });
      // the badge counts unseen alerts (here the one marker), which a reminder is not
      assert.equal(data.badge, 1);
      // The stored count is read as well, since the badge in the push could differ from what the
      // portal keeps for the user.
      const user = (await portal.get<{ notificationBadgeCount: number }>(`/dev/users/${id}`)).body;
      assert.equal(user.notificationBadgeCount, 1);

      // Five minutes are left, still inside the lead time, so what holds back a second push is the
      // state "sent" and not the time.
      await setClock(portal, '2026-12-22T07:25:00Z');
      assert.deepEqual(await pushesUntilMarker(portal, push), []);
      const [kept] = await list(portal, id);
      assert.equal(kept.state, 'sent');
      assert.equal(kept.secondsToArrival, undefined);
    } finally {
      push.close();
    }
  });

  test('a run that went by unseen becomes "passed" without a push, and is dropped after an hour', async () => {
    await setClock(portal, START);
    const { id, push } = await rider(portal);
    try {
      await remind(id, { minutesBefore: 5 });
      // The push was due from 07:25Z and the run left at 07:30Z. Jumping from 07:10Z straight to
      // 08:00Z skips that whole window.
      await setClock(portal, '2026-12-22T08:00:00Z');
      assert.deepEqual(await pushesUntilMarker(portal, push), []);
      assert.equal((await list(portal, id))[0].state, 'passed');
      // One hour and one second after the clock setting at which the reminder turned "passed".
      await setClock(portal, '2026-12-22T09:00:01Z');
      assert.deepEqual(await list(portal, id), []);
    } finally {
      push.close();
    }
  });

  test('a second wish for the same run takes the new lead time; cancelling removes it', async () => {
    await setClock(portal, START);
    const { id, push } = await rider(portal);
    push.close();
    const first = (await remind(id, { minutesBefore: 5 })).body;
    const again = (await remind(id, { minutesBefore: 15 })).body;
    // The same user, stop and trip keep their reminder id, so an id the app already holds stays
    // usable after the lead time changes.
    assert.equal(again.id, first.id);
    assert.deepEqual(
      (await list(portal, id)).map((r) => r.minutesBefore),
      [15],
    );
    const path = `/portal/native/users/${id}/reminders/${first.id}`;
    assert.equal((await portal.send('DELETE', path, undefined)).status, 200);
    // The second delete finds nothing, which proves that the first one removed the reminder rather
    // than marking it.
    assert.equal((await portal.send('DELETE', path, undefined)).status, 404);
    assert.deepEqual(await list(portal, id), []);
  });

  test('requests that fail their checks answer 400 or 404 and keep nothing', async () => {
    await setClock(portal, START);
    const { id, push } = await rider(portal);
    push.close();
    // Each case changes one field of the valid default request, so a 400 can be laid to that
    // field. The lead times bracket the accepted range of whole minutes from 1 to 60.
    const refused: [string, Record<string, unknown>][] = [
      ['no stop', { stopId: undefined }],
      ['an unknown stop', { stopId: 'Z' }],
      ['a stop the trip does not serve', { stopId: 'D' }],
      ['an unknown route', { routeId: 'X9' }],
      ['a pattern of another route', { routeId: 'L9' }],
      ['a trip of another pattern', { tripId: 'T1-in-0815' }],
      ['a trip that has already left the stop', { tripId: 'T1-out-0800' }],
      ['no lead time', { minutesBefore: undefined }],
      ['a lead time of 0', { minutesBefore: 0 }],
      ['a lead time over an hour', { minutesBefore: 61 }],
      ['a lead time that is not whole', { minutesBefore: 2.5 }],
      ['a lead time as text', { minutesBefore: '5' }],
    ];
    for (const [what, body] of refused) assert.equal((await remind(id, body)).status, 400, what);
    assert.equal(
      (await portal.send('POST', `/portal/native/users/${id}/reminders`, 'text')).status,
      400,
    );
    // Checked once after all the refusals, the text body included: a reminder stored by one of
    // them would show up here.
    assert.deepEqual(await list(portal, id), []);

    for (const [method, path] of [
      ['POST', '/portal/native/users/nobody/reminders'],
      ['GET', '/portal/native/users/nobody/reminders'],
      ['DELETE', '/portal/native/users/nobody/reminders/r1'],
    ])
      assert.equal(
        (await portal.send(method, path, method === 'POST' ? { stopId: 'A' } : undefined)).status,
        404,
        `${method} ${path}`,
      );
    // another agency's key does not reach the user either
    const harbor = await portal.send(
      'GET',
      `/portal/native/users/${id}/reminders`,
      undefined,
      HARBOR_KEY,
    );
    // The answer is 404 and not 401 because the key itself is known; the user is looked up within
    // that key's agency and is not found there.
    assert.equal(harbor.status, 404);
  });
});

test('at most 20 reminders wait for one user', async () => {
  const portal = await startTestPortal();
  try {
    const { id, push } = await rider(portal);
    push.close();
    // Runs more than 300 seconds away, asked for with a lead time of 60 seconds, leave about four
    // minutes in which no reminder comes due while the requests are made.
    const arrivals = (
      await portal.get<
        {
          tripId: string;
          secondsToArrival: number;
          route: { id: string };
          pattern: { id: string };
        }[]
      >('/portal/stops/200176/arrivals')
    ).body.filter((a) => a.secondsToArrival > 5 * 60);
    // Keeps one arrival per trip. A trip listed twice would renew its earlier reminder instead of
    // taking another of the 20 places.
    const runs = [...new Map(arrivals.map((a) => [a.tripId, a])).values()];
    assert.ok(runs.length > 20, `${runs.length} runs`);
    const statuses: number[] = [];
    // Sent one after another, so that the refused request is known to be the last of the 21.
    for (const a of runs.slice(0, 21))
      statuses.push(
        (
          await portal.send('POST', `/portal/native/users/${id}/reminders`, {
            stopId: '200176',
            routeId: a.route.id,
            patternId: a.pattern.id,
            tripId: a.tripId,
            minutesBefore: 1,
          })
        ).status,
      );
    assert.deepEqual(statuses, [...Array(20).fill(200), 400]);
    assert.equal((await list(portal, id)).length, 20);
  } finally {
    await portal.close();
  }
});

describe('reminders and restarts', () => {
  test('nothing fires twice across a restart with a state file', async () => {
    const state = join(dir, 'reminders.db');
    let portal = await startTestPortal({ gtfs: TINY_GTFS, clock: START, state });
    let id: string;
    try {
      const r = await rider(portal);
      id = r.id;
      const pattern = await outboundPattern(portal);
      await portal.send('POST', `/portal/native/users/${id}/reminders`, {
        stopId: 'A',
        routeId: 'T1',
        patternId: pattern,
        tripId: 'T1-out-0830',
        minutesBefore: 10,
      });
      // The reminder was due at 07:20Z. A check that comes a minute late still pushes and counts
      // the time really left, 540 seconds or 9 minutes.
      await setClock(portal, '2026-12-22T07:21:00Z');
      assert.equal((await r.push.next()).data.title, '1 in 9 min');
      r.push.close();
    } finally {
      // Closing releases the state file, which has to happen before the second portal can open it.
      await portal.close();
    }
    portal = await startTestPortal({ gtfs: TINY_GTFS, clock: '2026-12-22T07:21:00Z', state });
    // The second portal has its own relay, so the rider needs a new stream and token. The user is
    // not registered again: the id comes from the state file.
    const push = await openPushStream(portal.url);
    try {
      await portal.send('PUT', `/portal/native/users/${id}`, { id, webToken: push.token });
      // Eight minutes are left, so a reminder that had come back as "waiting" would be due at this
      // moment.
      await setClock(portal, '2026-12-22T07:22:00Z');
      assert.deepEqual(await pushesUntilMarker(portal, push), []);
      assert.equal((await list(portal, id))[0].state, 'sent');
    } finally {
      push.close();
      await portal.close();
    }
  });
});

describe('reminders on live predictions', () => {
  const feedFile = join(dir, 'trip-updates.pb');
  // GTFS-realtime times are in whole seconds since 1970, while Date.parse gives milliseconds.
  const nowS = Date.parse(START) / 1000;
  // Replaces the whole feed on each call, so an entity left out of the next write is no longer
  // predicted.
  const writeFeed = (entity: object[]) =>
    writeFileSync(
      feedFile,
      FeedMessage.encode(
        FeedMessage.fromObject({ header: { gtfsRealtimeVersion: '2.0', timestamp: nowS }, entity }),
      ).finish(),
    );
  let portal: TestPortal;
  before(async () => {
    // An empty but valid feed has to exist before the portal starts, because starting it also
    // starts the reading of this file.
    writeFeed([]);
    portal = await startTestPortal({
      gtfs: TINY_GTFS,
      clock: START,
      realtime: { tripUpdates: feedFile, refreshSeconds: 1 },
    });
  });
  after(() => portal.close());

  test('a prediction that jumps earlier fires at once; a canceled trip says so', async () => {
    const { id, push } = await rider(portal);
    try {
      const pattern = await outboundPattern(portal);
      const inbound = (
        await portal.get<{ id: string; name: string }[]>('/portal/routes/T1/patterns')
      ).body.find((p) => p.name === 'Altmarkt')!.id;
      const remind = (body: Record<string, unknown>) =>
        portal.send<Reminder>('POST', `/portal/native/users/${id}/reminders`, {
          routeId: 'T1',
          minutesBefore: 5,
          ...body,
        });
      // the 08:30 tram reaches Carolaplatz at 08:50, 40 minutes from now
      const early = (await remind({ stopId: 'C', patternId: pattern, tripId: 'T1-out-0830' })).body;
      assert.equal(early.secondsToArrival, 40 * 60);
      // This trip stops at 08:35, 25 minutes from now, so with a lead time of 5 minutes it is far
      // from due when the cancellation comes.
      const canceled = (await remind({ stopId: 'A', patternId: inbound, tripId: 'T1-in-0815' }))
        .body;

      // Moves the arrival from 2400 to 210 seconds away, below the lead time of 300. The push
      // reports the 3.5 minutes as 3, rounded down.
      writeFeed([
        {
          id: '1',
          tripUpdate: {
            trip: { tripId: 'T1-out-0830' },
            stopTimeUpdate: [{ stopSequence: 3, arrival: { time: nowS + 3 * 60 + 30 } }],
          },
        },
      ]);
      const first = await push.next();
      assert.equal(first.data.title, '1 in 3 min');
      assert.equal((first.data.data as { reminderId: string }).reminderId, early.id);

      // Drops the earlier prediction along with adding the cancellation. That reminder has been
      // sent already, so the return to its timetable does not bring another push.
      writeFeed([
        {
          id: '2',
          tripUpdate: { trip: { tripId: 'T1-in-0815', scheduleRelationship: 'CANCELED' } },
        },
      ]);
      const second = await push.next();
      assert.equal(second.data.title, '1 trip canceled');
      assert.equal(second.data.body, 'The 8:35 AM trip to Altmarkt will not stop at Altmarkt.');
      assert.deepEqual(second.data.data, {
        kind: 'reminder',
        reminderId: canceled.id,
        stopId: 'A',
        state: 'canceled',
      });
      // Sorted because the order of the list is not what is tested. Both reminders stay listed
      // after their pushes.
      assert.deepEqual((await list(portal, id)).map((r) => r.state).sort(), ['canceled', 'sent']);
    } finally {
      push.close();
    }
  });
});
