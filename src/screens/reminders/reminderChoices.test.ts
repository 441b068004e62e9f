/*
 * Checks the pure rules behind the reminder controls: which trips and lead times are offered,
 * which reminder counts as a stop's waiting one, and how a timetable time reads in Spanish. The
 * functions take their records and the current time as arguments, so plain objects and fixed dates
 * are enough and nothing is rendered.
 */
import type { ArrivalRecord } from '@/data/portal/records';
import { showLanguage } from '@/i18n/translator';

import { tripChoices, tripTimeLabel, waitingReminder } from './reminderChoices';

/**
 * Passed in as the current time, so the results do not depend on when the tests run.
 */
const NOW = new Date('2026-12-22T13:30:00Z');
/**
 * Builds only the fields `tripChoices` reads, hence the cast. `extra` is spread last and can
 * therefore replace the default pattern.
 */
const arrival = (tripId: string | undefined, seconds: number, extra: Partial<ArrivalRecord> = {}) =>
  ({ tripId, secondsToArrival: seconds, pattern: { id: 'p1' }, ...extra }) as ArrivalRecord;

describe('the chooser offers a row the next two trips and the lead times still possible', () => {
  // Labels round down while leads compare exact seconds. 17 * 60 + 20 is 1040 s, shown as 17 min,
  // and 15 * 60 = 900 is below it, so all five leads remain. 270 s shows as 4 min and keeps 1 and
  // 2, since 5 * 60 = 300 is too far ahead.
  test.each<[string, ArrivalRecord[], { label: string; leads: number[] }[]]>([
    [
      'two live trips, the later one listed first',
      [arrival('t2', 17 * 60 + 20), arrival('t1', 4 * 60 + 30)],
      [
        { label: 'in 4 min', leads: [1, 2] },
        { label: 'in 17 min', leads: [1, 2, 5, 10, 15] },
      ],
    ],
    [
      'only the next two of three, one trip once',
      [arrival('t1', 600), arrival('t1', 600), arrival('t2', 1200), arrival('t3', 1800)],
      [
        { label: 'in 10 min', leads: [1, 2, 5] },
        { label: 'in 20 min', leads: [1, 2, 5, 10, 15] },
      ],
    ],
    [
      'a timetable trip by its clock time',
      [arrival('t1', 45 * 60, { schedulePrediction: true })],
      [
        {
          label: expect.stringMatching(/^at \d{1,2}:\d\d [AP]M$/) as unknown as string,
          leads: [1, 2, 5, 10, 15],
        },
      ],
    ],
    ['a bus under a minute away: nothing left to set', [arrival('t1', 50)], []],
    [
      'another pattern, or no trip id, offers nothing',
      [arrival('t1', 600, { pattern: { id: 'p2' } }), arrival(undefined, 900)],
      [],
    ],
    [
      'exactly the lead time away: that one is gone',
      [arrival('t1', 120)],
      [{ label: 'in 2 min', leads: [1] }],
    ],
  ])('%s', (_, arrivals, expected) => {
    // The trip id is left out of the comparison, so the table rows need only the label and the
    // leads.
    expect(tripChoices(arrivals, 'p1', NOW).map(({ label, leads }) => ({ label, leads }))).toEqual(
      expected,
    );
  });
});

// "d" is sooner but belongs to another stop, and "a" is no longer waiting. "c" beats "b" with 300
// s against 900 s, although its stop id is the number 1 and the one asked for is the string "1":
// ids are compared as strings.
test('the bell shows the waiting reminder of its stop and pattern, the soonest of them', () => {
  const reminders = [
    { id: 'a', stopId: '1', patternId: 'p1', state: 'sent' as const },
    { id: 'b', stopId: '1', patternId: 'p1', state: 'waiting' as const, secondsToArrival: 900 },
    { id: 'c', stopId: 1, patternId: 'p1', state: 'waiting' as const, secondsToArrival: 300 },
    { id: 'd', stopId: '2', patternId: 'p1', state: 'waiting' as const, secondsToArrival: 60 },
  ];
  expect(waitingReminder(reminders, '1', 'p1')?.id).toBe('c');
  expect(waitingReminder(reminders, '1', 'p2')).toBeUndefined();
  expect(waitingReminder(reminders.slice(0, 1), '1', 'p1')).toBeUndefined();
});

// The hour shown is passed as the plural count, so 1 takes "a la" and the other hours take "a
// las".
describe('a timetable trip in Spanish', () => {
  afterEach(() => showLanguage('en', []));

  // Local times, so the table holds in any time zone.
  it.each([
    [1, 'a la 1:05'],
    [13, 'a las 13:05'],
    [2, 'a las 2:05'],
    [0, 'a las 0:05'],
    [12, 'a las 12:05'],
  ])('at %i h is "%s"', (hour, label) => {
    showLanguage('es', []);
    // Five minutes are added to the full hour, which is why each expected time ends in :05.
    const now = new Date(2027, 0, 3, hour, 0);
    expect(tripTimeLabel(5 * 60, true, now)).toBe(label);
  });
});
