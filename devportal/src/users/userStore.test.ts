/*
 * Checks how alert settings are parsed and how a user store registers, updates and finds device
 * users, each test on a database of its own. Refused input must throw and an unknown id must give
 * undefined. The last two tests then read the user back to prove that neither a rejected body nor
 * a failed write left a trace.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStateDatabase, StorageError } from '../state/stateDatabase';
import { parseAlertSettings, UserStore } from './userStore';

/**
 * The clock stands at 0, so every stamp is 1970-01-01T00:00:00.000Z and whole users can be
 * compared without allowing for time.
 */
const memoryStore = () =>
  new UserStore(
    openStateDatabase(undefined, () => {}),
    'DEMO',
    () => 0,
  );

test('alert settings are the JSON text the app sends', () => {
  assert.deepEqual(
    parseAlertSettings('{"alertPreferences":"favs","routes":["S46"],"stops":[200176]}'),
    {
      alertPreferences: 'favs',
      routes: ['S46'],
      stops: ['200176'],
    },
  );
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
  const users = memoryStore();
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
  const users = memoryStore();
  const user = users.register({ deviceInfo: 'Android - 13' });
  const before = users.update(user.id, { apnToken: 'apn-1' });
  // Each body pairs an acceptable field with one that must be refused, such as a token of 5000
  // characters against the limit of 4096, so a partial write would show up in the comparison
  // below.
  for (const body of [
    { deviceInfo: 'iOS - 17', apnToken: 'apn-2', gcmToken: 42 },
    { deviceInfo: 'iOS - 17', apnToken: 'apn-2', webToken: 'x'.repeat(5000) },
    { apnToken: 'apn-2', deviceInfo: 7 },
    { deviceInfo: 'iOS - 17', id: 'another-id' },
  ])
    assert.throws(() => users.update(user.id, body), JSON.stringify(body).slice(0, 60));
  assert.deepEqual(users.get(user.id), before);
});

test('a change the database cannot keep fails and leaves the user as stored', () => {
  const db = openStateDatabase(undefined, () => {});
  const users = new UserStore(db, 'DEMO', () => 0);
  const user = users.register({ deviceInfo: 'Android - 13' });
  // With query_only on, SQLite refuses writes but still answers reads, so each attempt gets as far
  // as its statement and fails there.
  db.pragma('query_only = ON');
  for (const attempt of [
    () => users.register({ deviceInfo: 'iOS - 17' }),
    () => users.update(user.id, { apnToken: 'apn-1' }),
    () => users.setBadgeCount(user.id, { count: 3 }),
    () => users.incrementBadge(user),
  ])
    assert.throws(attempt, StorageError);
  db.pragma('query_only = OFF');
  // Compares with the object incrementBadge was given, so it also proves that a failed increment
  // leaves the caller's copy alone.
  assert.deepEqual(users.all(), [user]);
});
