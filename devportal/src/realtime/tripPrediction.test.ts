/*
 * Checks predictCalls against a table of cases, each pairing a trip update with the arrival
 * expected at five calls. Small builders fill in the fields a case does not care about, so each
 * row shows just the values its rule depends on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { RtTripUpdate } from './decode';
import { predictCalls, SKIPPED } from './tripPrediction';

/**
 * The gaps in the sequences are deliberate: 3 belongs to no call, and 5 is the third call, not the
 * fifth.
 */
const calls = {
  stopIds: ['A', 'B', 'C', 'D', 'E'],
  sequences: [1, 2, 5, 6, 9],
  arrivals: [100, 200, 300, 400, 500],
  departures: [110, 210, 310, 410, 510],
};
/**
 * An absolute time is measured from here: 260 s into the day at B, due at 200, is a delay of 60,
 * so C moves from 300 to 360.
 */
const DAY_START_MS = 1_000_000_000_000;
const trip = { tripId: 't', cancelled: false };
const update = (u: Partial<RtTripUpdate>): RtTripUpdate => ({ trip, stopTimeUpdates: [], ...u });
const su = (s: Partial<RtTripUpdate['stopTimeUpdates'][number]>) => ({
  skipped: false,
  noData: false,
  ...s,
});

test('predictions by the rules of trip updates', () => {
  const cases: [string, RtTripUpdate, number[]][] = [
    [
      'stops before the first update keep the timetable; a departure delay carries on',
      update({ stopTimeUpdates: [su({ stopSequence: 5, departure: { delay: 30 } })] }),
      [NaN, NaN, 330, 430, 530],
    ],
    [
      'an absolute time sets its delay; by stop id when there is no sequence',
      update({
        stopTimeUpdates: [su({ stopId: 'B', arrival: { time: DAY_START_MS / 1000 + 260 } })],
      }),
      [NaN, 260, 360, 460, 560],
    ],
    [
      'a skipped stop has no arrival and the delay carries past it; no data ends it',
      update({
        stopTimeUpdates: [
          su({ stopSequence: 1, arrival: { delay: 60 } }),
          su({ stopSequence: 2, skipped: true }),
          su({ stopSequence: 6, noData: true }),
        ],
      }),
      [160, SKIPPED, 360, NaN, NaN],
    ],
    ['a trip delay alone moves every stop', update({ delay: -20 }), [80, 180, 280, 380, 480]],
    [
      'an update for a stop the trip does not call at is ignored',
      update({ stopTimeUpdates: [su({ stopSequence: 3, arrival: { delay: 99 } })] }),
      [NaN, NaN, NaN, NaN, NaN],
    ],
  ];
  // Strict deepEqual treats NaN as equal to NaN, so calls without a prediction can be compared
  // directly.
  for (const [name, u, expected] of cases)
    assert.deepEqual([...predictCalls(calls, u, DAY_START_MS)], expected, name);
});
