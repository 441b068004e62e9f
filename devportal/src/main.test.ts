/*
 * Starts a portal through the test helpers and drives it over HTTP as an app would, with clock and
 * seed given so that results repeat. One long test passes through requests, an injected fault, the
 * request log, messages, a registered device and the clock, all on a single portal whose state
 * carries from step to step. A second test checks that a bad feed directory makes the start itself
 * reject with the reason.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addMessages,
  clearFaults,
  clearRequests,
  DEMO_API_KEY,
  injectFault,
  readRequests,
  readAlertSettings,
  readBadgeCount,
  readUser,
  setClock,
  startPortalProcess,
} from '../../testing/portalProcess';
import { ok } from './testSupport';

test('the portal process announces its address first and serves the test helpers', async () => {
  const portal = await startPortalProcess(['--clock', '2026-12-22T17:00:00Z', '--seed', '3']);
  try {
    assert.match(portal.host, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.equal(portal.url, `${portal.host}/portal`);
    const get = (path: string) =>
      fetch(`${portal.url}${path}`, { headers: { 'Api-Key': DEMO_API_KEY } });
    assert.equal((await get('/services')).status, 200);

    // Drops the earlier 200 from the log, so the comparison below sees just the two calls that
    // follow.
    await clearRequests(portal.host);
    // The fault is used up by one request: the first call gets 500 and the next 200 again.
    await injectFault(portal.host, { path: '/services', status: 500 });
    assert.equal((await get('/services')).status, 500);
    assert.equal((await get('/services')).status, 200);
    assert.deepEqual(
      (await readRequests(portal.host)).map((r) => r.status),
      [500, 200],
    );
    await clearFaults(portal.host);

    // The offsets put the clock's current time inside the message's period.
    await addMessages(portal.host, {
      id: 'p1',
      name: 'N',
      text: 'T',
      start: '-1h',
      end: '+1h',
      appMessage: [{}],
    });
    const messages = (await (await get('/v1/messages')).json()) as { id: string }[];
    ok(
      messages.some((m) => m.id === 'p1'),
      'message added',
    );

    const reg = (await (
      await fetch(`${portal.url}/native/users/register`, {
        method: 'POST',
        headers: { 'Api-Key': DEMO_API_KEY, 'Content-Type': 'application/json' },
        body: JSON.stringify({ deviceInfo: 'Android - 13' }),
      })
    ).json()) as { id: string };
    assert.equal((await readUser(portal.host, reg.id)).deviceInfo, 'Android - 13');
    assert.equal(await readAlertSettings(portal.host, reg.id), null);
    assert.equal(await readBadgeCount(portal.host, reg.id), 0);
    // The advance is in seconds, so 60 takes 17:00:00 to 17:01:00.
    assert.equal((await setClock(portal.host, { advance: 60 })).now, '2026-12-22T17:01:00.000Z');
  } finally {
    await portal.stop();
  }
  // Once stopped, the port must refuse connections.
  await assert.rejects(fetch(`${portal.host}/dev/clock`));
});

test('a portal that cannot start says why', async () => {
  await assert.rejects(startPortalProcess(['--gtfs', '/nonexistent/feed']), /no GTFS directory/);
});
