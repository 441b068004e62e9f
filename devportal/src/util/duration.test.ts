/*
 * Pins down which offset and date texts are understood and the milliseconds they give, with null
 * for the rest.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseOffset, resolveDate } from './duration';

test('offsets are signed sums of units', () => {
  // Units add up under one leading sign: "+1h30m" is 3,600,000 + 1,800,000 = 5,400,000. The sign
  // is required, so "1d" gives null.
  const cases: [string, number | null][] = [
    ['+1d', 86_400_000],
    ['-2h', -7_200_000],
    ['+1h30m', 5_400_000],
    ['+90s', 90_000],
    ['-1w', -604_800_000],
    ['+0.5h', 1_800_000],
    ['1d', null],
    ['+', null],
    ['+2x', null],
    ['+1d junk', null],
  ];
  for (const [text, ms] of cases) assert.equal(parseOffset(text), ms, text);
});

test('dates may be ISO, now or relative to now', () => {
  const now = Date.parse('2026-12-22T17:00:00Z');
  assert.equal(resolveDate('now', now), now);
  assert.equal(resolveDate('+1d', now), Date.parse('2026-12-23T17:00:00Z'));
  assert.equal(resolveDate('2026-01-02T03:04:05-05:00', now), Date.parse('2026-01-02T08:04:05Z'));
  assert.equal(resolveDate('tomorrow', now), null);
  assert.equal(resolveDate('12/25/2026', now), null);
  // Has the shape of a full date, so it gets as far as `Date.parse`, which finds no month 13.
  assert.equal(resolveDate('2026-13-45', now), null);
});
