/*
 * Covers the parsing of alert settings, the rule that a store answers only for ids it registered
 * itself, and the rule that a refused update leaves no trace. Each store gets a clock fixed at 0
 * and each test that needs one builds its own, so the tests share no users.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseAlertSettings, UserStore } from './userStore';

test('alert settings are the JSON text the app sends', () => {
  assert.deepEqual(
    parseAlertSettings('{"alertPreferences":"favs","routes":["S46"],"stops":[200176]}'),
    {
      alertPreferences: 'favs',
      routes: ['S46'],
      stops: ['200176'],
    },
  );
  // The last case leaves out `stops`: a missing list is refused, not read as empty.
  const bad = [
    undefined,
    42,
    'not json',
    '[]',
    '{"alertPreferences":"some","routes":[],"stops":[]}',
    '{"alertPreferences":"all","routes":"S46","stops":[]}',
    '{"alertPreferences":"all","routes":[]}',
  ];
  for (const text of bad) assert.throws(() => parseAlertSettings(text), String(text));
});

test('users are known only to the store that registered them', () => {
  const users = new UserStore('DEMO', () => 0);
  const user = users.register({ deviceInfo: 'Android - 13' });
  assert.equal(users.update('someone-else', { deviceInfo: 'x' }), undefined);
  assert.throws(() => users.update(user.id, { id: 'another-id' }));
  users.update(user.id, { id: user.id, deviceInfo: 'iOS - 17', apnToken: 'tok', gcmToken: null });
  assert.deepEqual(
    users.byToken('tok').map((u) => u.id),
    [user.id],
  );
  assert.throws(() => users.setBadgeCount(user.id, { count: -1 }));
  assert.throws(() => users.register({}));
});

test('a refused update changes nothing of the user', () => {
  const users = new UserStore('DEMO', () => 0);
  const user = users.register({ deviceInfo: 'Android - 13' });
  users.update(user.id, { apnToken: 'apn-1' });
  // `register` hands out the live record, so without a copy the final comparison would hold the
  // object against itself.
  const before = structuredClone(user);
  // Each body pairs an acceptable change with a refused value; writing fields while still checking
  // would leave "iOS - 17" or "apn-2" behind.
  for (const body of [
    { deviceInfo: 'iOS - 17', apnToken: 'apn-2', gcmToken: 42 },
    { deviceInfo: 'iOS - 17', apnToken: 'apn-2', webToken: 'x'.repeat(5000) },
    { apnToken: 'apn-2', deviceInfo: 7 },
    { deviceInfo: 'iOS - 17', id: 'another-id' },
  ])
    assert.throws(() => users.update(user.id, body), JSON.stringify(body).slice(0, 60));
  assert.deepEqual(users.get(user.id), before);
});
