/*
 * Checks that argument lists become typed start options, that malformed, out-of-range or unknown
 * input throws, and that a key which is not built in is cut down to its end. Both functions are
 * called directly with literal values, so no portal is started and none of the named files has to
 * exist.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeKey, parsePortalArgs } from './cliArgs';

test('flags become start options', () => {
  assert.deepEqual(
    parsePortalArgs([
      '--gtfs',
      'feed',
      '--port',
      '0',
      '--host',
      '0.0.0.0',
      '--clock',
      '+2h',
      '--seed',
      '7',
      '--messages',
      'm.json',
      '--keys',
      'k.json',
      '--web',
      'dist',
      '--state',
      'users.json',
      '--app-origin',
      'http://localhost:8081',
      '--app-origin',
      'http://127.0.0.1:8081',
      '--no-extras',
    ]),
    {
      gtfs: 'feed',
      port: 0,
      host: '0.0.0.0',
      clock: '+2h',
      seed: 7,
      messages: 'm.json',
      keys: 'k.json',
      web: 'dist',
      state: 'users.json',
      appOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
      noExtras: true,
    },
  );
  // Strict deep equality tells a missing property from one set to undefined, so the feed that was
  // not given must still appear here as undefined.
  assert.deepEqual(
    parsePortalArgs([
      '--realtime-trip-updates',
      'https://example.org/tu.pb',
      '--realtime-alerts',
      'alerts.pb',
      '--realtime-refresh',
      '15',
    ]).realtime,
    {
      tripUpdates: 'https://example.org/tu.pb',
      vehiclePositions: undefined,
      alerts: 'alerts.pb',
      refreshSeconds: 15,
    },
  );
});

test('bad or unknown flags are refused', () => {
  // Each list breaks one rule: 70000 is past 65535, 1.5 is not whole, and a refresh of 10 fails
  // because no realtime feed goes with it.
  for (const args of [
    ['--port', '70000'],
    ['--port', 'x'],
    ['--seed', '1.5'],
    ['--colour'],
    ['--app-origin', 'https://example.org/page'],
    ['extra'],
    ['--realtime-refresh', '10'],
    ['--realtime-alerts', 'a.pb', '--realtime-refresh', '0'],
    ['--realtime-alerts', 'a.pb', '--realtime-refresh', 'soon'],
  ])
    assert.throws(() => parsePortalArgs(args), args.join(' '));
});

test('keys from a keys file are shown by their last four characters only', () => {
  assert.equal(describeKey('0123456789abcdef0123', false), '…0123');
  assert.equal(describeKey('0123456789abcdef0123', true), '0123456789abcdef0123');
});
