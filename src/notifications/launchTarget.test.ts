/*
 * Checks both halves of a launch together: reminder data becomes 'stop:200176' and leads to that
 * stop, other data becomes 'true' and leads to Alerts.
 */
import { launchNote, launchTarget } from './launchTarget';

test.each([
  ['a reminder’s push', { kind: 'reminder', reminderId: 'r1', stopId: '200176' }, 'stop:200176'],
  ['an alert', {}, 'true'],
])('a launch by %s is kept for the home screen and leads it on', (_, data, note) => {
  expect(launchNote(data)).toBe(note);
  expect(launchTarget(launchNote(data))).toEqual(
    note === 'true' ? { name: 'Alerts' } : { name: 'Stops', stopId: '200176' },
  );
  expect(launchTarget(null)).toBeUndefined();
});
