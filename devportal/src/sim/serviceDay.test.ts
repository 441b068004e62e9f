import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addDays, localDate, serviceDayStart, weekdayIndex } from './serviceDay';

const NY = 'America/New_York';

test('the local date follows the agency time zone, not UTC', () => {
  assert.equal(localDate(Date.parse('2026-12-23T03:00:00Z'), NY), '20261222');
  assert.equal(localDate(Date.parse('2026-12-23T05:00:00Z'), NY), '20261223');
});

test('a service day counts from noon minus twelve hours, also when clocks change', () => {
  // winter: local midnight
  assert.equal(new Date(serviceDayStart('20261222', NY)).toISOString(), '2026-12-22T05:00:00.000Z');
  // summer: local midnight in daylight time
  assert.equal(new Date(serviceDayStart('20260715', NY)).toISOString(), '2026-07-15T04:00:00.000Z');
  // the spring-forward day: 12:00 EDT minus 12 h is 23:00 EST the evening before
  assert.equal(new Date(serviceDayStart('20260308', NY)).toISOString(), '2026-03-08T04:00:00.000Z');
  // the fall-back day: 12:00 EST minus 12 h is 01:00 EDT
  assert.equal(new Date(serviceDayStart('20261101', NY)).toISOString(), '2026-11-01T05:00:00.000Z');
});

test('date arithmetic crosses months and years', () => {
  assert.equal(addDays('20261231', 1), '20270101');
  assert.equal(addDays('20260301', -1), '20260228');
  assert.equal(weekdayIndex('20261222'), 1); // a Tuesday
});
