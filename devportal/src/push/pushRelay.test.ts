/*
 * Checks how notices are parsed and which of them a user's alert settings admit. Notices are built
 * with parseNotice, so the preference table also relies on its defaults, such as empty lists for
 * routes and stops that are not given.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { admits, parseNotice } from './pushRelay';

test('alert preferences decide which notifications get through', () => {
  const onS46 = parseNotice({ title: 'Detour', body: 'x', routes: ['S46'] });
  const atStop = parseNotice({ title: 'Stop moved', stops: ['200176'] });
  // Names no route or stop, so "favs" has nothing to match and holds it back.
  const general = parseNotice({ title: 'Holiday' });
  const favs = { alertPreferences: 'favs' as const, routes: ['S46'], stops: ['203650'] };
  const cases: [string, Parameters<typeof admits>[0], typeof onS46, boolean][] = [
    ['no settings count as all', null, general, true],
    ['all', { alertPreferences: 'all', routes: [], stops: [] }, general, true],
    ['none', { alertPreferences: 'none', routes: ['S46'], stops: [] }, onS46, false],
    ['favs, favourite route', favs, onS46, true],
    ['favs, other stop', favs, atStop, false],
    ['favs, no routes or stops named', favs, general, false],
    ['favs, favourite stop', { ...favs, stops: ['200176'] }, atStop, true],
  ];
  // The case name is the assertion message, which shows the failing row.
  for (const [name, settings, notice, expected] of cases)
    assert.equal(admits(settings, notice), expected, name);
});

test('a notification needs a title or a body', () => {
  assert.throws(() => parseNotice({}));
  // A bare string is refused where a list is expected.
  assert.throws(() => parseNotice({ title: 'x', routes: 'S46' }));
  // message fills in for a missing body.
  assert.equal(parseNotice({ message: 'only text' }).body, 'only text');
});
