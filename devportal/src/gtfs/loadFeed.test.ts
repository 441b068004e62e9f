/*
 * Writes a tiny feed to a temporary directory, loads it with loadFeed and checks the grouping,
 * order and interpolated times of its calls.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { loadFeed } from './loadFeed';

/**
 * Made once when the module loads and removed after the tests have run.
 */
const dir = mkdtempSync(join(tmpdir(), 'feed-test-'));
after(() => rmSync(dir, { recursive: true, force: true }));

test('calls written out of trip and sequence order are grouped and ordered', async () => {
  // Tables loadFeed can do without, such as calendar.txt and shapes.txt, are left out. The agency
  // name holds a comma and follows a byte-order mark; 'ghost' has calls but no row in trips.txt,
  // so it must vanish. B of t1 lies halfway between 28860 and 29400, hence 29130.
  const files: Record<string, string> = {
    'agency.txt': '\uFEFFagency_name,agency_timezone\n"Test, Inc.",Europe/Berlin\n',
    'stops.txt':
      'stop_id,stop_name,stop_lat,stop_lon,parent_station\nA,A,1,1,S\nB,B,1,2,S\nC,C,1,3,\n',
    'routes.txt': 'route_id,route_type\nR,3\n',
    'trips.txt': 'route_id,service_id,trip_id\nR,WK,t2\nR,WK,t1\nR,WK,short\n',
    'stop_times.txt': [
      'trip_id,arrival_time,departure_time,stop_id,stop_sequence',
      't1,08:10:00,08:10:00,C,3',
      't2,09:00:00,09:00:00,A,1',
      't1,08:00:00,08:01:00,A,1',
      't2,09:10:00,09:10:00,B,2',
      't1,,,B,2',
      'short,08:00:00,08:00:00,A,1',
      'ghost,08:00:00,08:00:00,A,1',
    ].join('\r\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const feed = await loadFeed(dir);
  assert.equal(feed.agencies[0].name, 'Test, Inc.');
  assert.equal(feed.timeZone, 'Europe/Berlin');
  // S has no row of its own: it is known only through the parent_station of A and B.
  assert.deepEqual([...feed.stationStops], [['S', ['A', 'B']]]);
  // trips.txt order; a trip of one call is no trip
  assert.deepEqual(
    feed.trips.map((t) => [t.id, [...t.stops], [...t.arrivals], [...t.departures]]),
    [
      ['t2', [0, 1], [32400, 33000], [32400, 33000]],
      // B interpolated between the departure from A and the arrival at C
      ['t1', [0, 1, 2], [28800, 29130, 29400], [28860, 29130, 29400]],
    ],
  );
});
