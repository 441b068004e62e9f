/*
 * Checks which services the calendar reports for dates inside and outside the feed's range, using
 * one calendar built from the tiny sample feed.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { loadFeed } from '../gtfs/loadFeed';
import { ok, TINY_GTFS } from '../testSupport';
import { ServiceCalendar } from './serviceCalendar';

let calendar: ServiceCalendar;
before(async () => {
  const feed = await loadFeed(TINY_GTFS);
  calendar = new ServiceCalendar(feed.calendars, feed.calendarDates);
});

test('weekday services run on weekdays only, and removed dates do not run', () => {
  assert.deepEqual([...calendar.active('20261222')], ['WK']); // Tuesday
  assert.equal(calendar.active('20261226').size, 0); // Saturday
  assert.equal(calendar.active('20261225').size, 0); // removed by calendar_dates
});

test('dates outside the feed map to the same weekday inside it', () => {
  const later = '20270105'; // a Tuesday after the feed ends
  const mapped = calendar.mappedDate(later);
  ok(mapped <= '20261231');
  // The text is reshaped to an ISO date, which is parsed as UTC. Here `getUTCDay` counts from
  // Sunday, so Tuesday is 2.
  assert.equal(
    new Date(`${mapped.slice(0, 4)}-${mapped.slice(4, 6)}-${mapped.slice(6)}`).getUTCDay(),
    2,
  );
  assert.deepEqual([...calendar.active(later)], ['WK']);
  assert.equal(calendar.active('20250104').size, 0); // a Saturday before the feed starts
  // A date within the range comes back unchanged.
  assert.equal(calendar.mappedDate('20260601'), '20260601');
});
