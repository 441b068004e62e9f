/*
 * Exercises the fault rules an admin can inject: how a path pattern selects requests, how long a
 * rule lives in the table, which inputs are refused, and how fields are cut from a reply body.
 * Each test builds its own table, so no rule carries over between them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FaultTable, omitFields, parseFault, pathMatches } from './faults';

test('a pattern is a substring, or a whole-path glob when it has "*"', () => {
  // The "/stops/search." row pins that a dot is plain text; read as a regex it would match the
  // slash. The last row fails because the glob needs a slash after "patterns" that the path lacks.
  const cases: [string, string, boolean][] = [
    ['/arrivals', '/stops/200176/arrivals', true],
    ['/stops', '/stops/200176/arrivals', true],
    ['/messages', '/stops/200176/arrivals', false],
    ['/stops/*/arrivals', '/stops/200176/arrivals', true],
    ['/stops/*/arrivals', '/routes/S40/patterns/P/arrivals', false],
    ['/routes/*', '/routes/S40/vehicles', true],
    ['*vehicles', '/routes/S40/vehicles', true],
    ['/stops/search.', '/stops/search/', false],
    ['*', '/anything/at/all', true],
    ['/r*/p*/arrivals', '/routes/S40/patterns/S400047/arrivals', true],
    ['/r*/p*/stops', '/routes/S40/patterns/S400047/arrivals', false],
    ['/routes/*/patterns/*', '/routes/S40/patterns', false],
  ];
  for (const [pattern, path, expected] of cases)
    assert.equal(pathMatches(pattern, path), expected, `${pattern} ~ ${path}`);
});

test('a fault spoils its count of matching requests, then goes', () => {
  const table = new FaultTable();
  table.add({ path: '/services', status: 503, count: 2 });
  table.add({ path: '/stops', method: 'PUT', drop: true });
  assert.equal(table.take('GET', '/stops/1/arrivals'), null); // method does not match
  assert.equal(table.take('GET', '/services')?.status, 503);
  assert.equal(table.take('GET', '/services')?.status, 503);
  assert.equal(table.take('GET', '/services'), null);
  // Only the PUT rule is left: the GET never matched it, so its single use is unspent, while the
  // "/services" rule went with its second hit.
  assert.equal(table.list().length, 1);
});

test('a persistent fault lasts until cleared', () => {
  const table = new FaultTable();
  table.add([{ path: '/services', malformed: true, persistent: true }]);
  for (let i = 0; i < 5; i++) assert.equal(table.take('GET', '/services')?.malformed, true);
  table.clear();
  assert.equal(table.take('GET', '/services'), null);
});

test('faults without an effect or with bad values are refused', () => {
  // The bare "/x" rule falls to the final check for an effect; the others with a path break the
  // check of one field, such as 42 lying below the lowest status of 100.
  const bad = [
    {},
    { path: '' },
    { path: '/x' },
    { path: '/x', status: 42 },
    { path: '/x', delayMs: -1 },
    { path: '/x', drop: 'yes' },
    { path: '/x', omitFields: [] },
    { path: '/x', status: 500, count: 0 },
  ];
  for (const raw of bad) assert.throws(() => parseFault(raw, 1), JSON.stringify(raw));
});

test('omitted fields leave records and lists otherwise alone', () => {
  assert.deepEqual(omitFields({ a: 1, b: 2 }, ['a']), { b: 2 });
  assert.deepEqual(omitFields([{ a: 1, b: 2 }, { a: 3 }], ['a']), [{ b: 2 }, {}]);
  assert.deepEqual(omitFields([1, 'x'], ['a']), [1, 'x']);
});
