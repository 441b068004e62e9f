/*
 * Checks how a flat list of arrivals becomes route groups holding one entry per pattern, with
 * records built by a small helper and a fixed `now`. The cases cover grouping and order, left-out
 * trips, name comparison, labels and empty input.
 */
import type { ArrivalRecord, RouteRecord } from './portal/records';
import { summarizeStopArrivals } from './summarizeStopArrivals';

/**
 * Months count from 0, so this is 12 May, 14:50 local time.
 */
const now = new Date(2026, 4, 12, 14, 50, 0);
const red: RouteRecord = { id: 'r-red', name: 'Red', shortName: 'R' };
const blue: RouteRecord = { id: 'r-blue', name: 'Blue', shortName: 'B' };
const ten: RouteRecord = { id: 'r-10', name: '10' };
const two: RouteRecord = { id: 'r-2', name: '2' };

function arrival(route: RouteRecord, patternId: string, secondsToArrival: number): ArrivalRecord {
  return { route, pattern: { id: patternId, name: `${patternId} name` }, secondsToArrival };
}

describe('summarizeStopArrivals', () => {
  it('groups by route, one entry per pattern in first-seen order, groups sorted by name', () => {
    const groups = summarizeStopArrivals(
      [
        arrival(red, 'red-north', 200),
        arrival(blue, 'blue-east', 130),
        arrival(red, 'red-south', 400),
        arrival(red, 'red-north', 700),
      ],
      now,
    );
    // Blue comes first by name although red was seen first. Minutes are rounded down: 200 s gives
    // 3, 700 s gives 11, 400 s gives 6.
    expect(groups).toEqual([
      {
        route: blue,
        data: [{ details: { label: 'blue-east name', time: { times: '2', suffix: 'min' } } }],
      },
      {
        route: red,
        data: [
          { details: { label: 'red-north name', time: { times: '3, 11', suffix: 'min' } } },
          { details: { label: 'red-south name', time: { times: '6', suffix: 'min' } } },
        ],
      },
    ]);
  });

  it('leaves canceled and skipped trips out: a pattern with nothing else has no line', () => {
    const groups = summarizeStopArrivals(
      [
        { ...arrival(red, 'red-north', 200), status: 'canceled' },
        arrival(red, 'red-north', 700),
        { ...arrival(blue, 'blue-east', 130), status: 'canceled' },
        { ...arrival(blue, 'blue-east', 400), status: 'skipped' },
      ],
      now,
    );
    // Red north keeps only its 700 s trip; blue loses both trips, so its whole group goes, not
    // just the entry.
    expect(groups).toEqual([
      {
        route: red,
        data: [{ details: { label: 'red-north name', time: { times: '11', suffix: 'min' } } }],
      },
    ]);
  });

  it('compares names by character codes and keeps equal names in order', () => {
    const twin: RouteRecord = { id: 'r-2b', name: '2' };
    const groups = summarizeStopArrivals(
      [arrival(two, 'a', 90), arrival(twin, 'b', 90), arrival(ten, 'c', 90)],
      now,
    );
    // "10" precedes "2" because the character "1" sorts before "2". The twins share a name but not
    // an id, so they stay separate groups in input order.
    expect(groups.map((group) => group.route?.id)).toEqual(['r-10', 'r-2', 'r-2b']);
  });

  it('takes the label from the first arrival of each pattern', () => {
    const [group] = summarizeStopArrivals(
      [
        { route: red, pattern: { id: 'p', name: 'First' }, secondsToArrival: 90 },
        { route: red, pattern: { id: 'p', name: 'Second' }, secondsToArrival: 300 },
      ],
      now,
    );
    // Both times join under the first name, since patterns are matched by id alone.
    expect(group.data).toEqual([
      { details: { label: 'First', time: { times: '1, 5', suffix: 'min' } } },
    ]);
  });

  it('gives no groups for no arrivals', () => {
    expect(summarizeStopArrivals([], now)).toEqual([]);
  });
});
