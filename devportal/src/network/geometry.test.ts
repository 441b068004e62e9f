/*
 * Checks the path geometry on small paths near latitude 40, where the expected headings and
 * distances can be worked out by hand. Tolerances absorb the curvature of the earth and rounding.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ok } from '../testSupport';
import {
  bearingDegrees,
  cumulativeDistances,
  distanceMeters,
  pointAlong,
  stopDistancesAlong,
  type LatLon,
} from './geometry';

test('bearings are clockwise from north', () => {
  const o: LatLon = [40, -74];
  ok(Math.abs(bearingDegrees(o, [40.01, -74])) < 0.01);
  // A great circle heading east starts slightly north of 90 degrees, here by about 0.003.
  ok(Math.abs(bearingDegrees(o, [40, -73.99]) - 90) < 0.01);
  ok(Math.abs(bearingDegrees(o, [39.99, -74]) - 180) < 0.01);
  ok(Math.abs(bearingDegrees(o, [40, -74.01]) - 270) < 0.01);
});

test('a point along a path lies on the segment it falls in and heads along it', () => {
  const path: LatLon[] = [
    [40, -74],
    [40, -73.99],
    [40.01, -73.99],
  ];
  const cum = cumulativeDistances(path);
  const first = cum[1];
  const mid = pointAlong(path, cum, first / 2);
  ok(Math.abs(mid.lat - 40) < 1e-9);
  ok(Math.abs(mid.lon - -73.995) < 1e-6);
  ok(Math.abs(mid.headingDegrees - 90) < 0.1);
  // Ten metres past the corner lies on the second segment, which runs due north.
  const up = pointAlong(path, cum, first + 10);
  ok(Math.abs(up.headingDegrees) < 0.1);
  // beyond the end: clamped to the last vertex
  const end = pointAlong(path, cum, cum[2] + 1000);
  assert.deepEqual([end.lat, end.lon], path[2]);
});

test('stops on an out-and-back path keep their travel order', () => {
  // east 1 km, then back west on the same street
  const path: LatLon[] = [
    [40, -74],
    [40, -73.988],
    [40.0001, -73.988],
    [40.0001, -74],
  ];
  const cum = cumulativeDistances(path);
  const stops: LatLon[] = [
    [40, -74],
    [40, -73.994], // halfway out
    [40.0001, -73.994], // halfway back: the same corner again
    [40.0001, -74],
  ];
  const d = stopDistancesAlong(path, cum, stops);
  for (let i = 1; i < d.length; i++) ok(d[i] > d[i - 1], `stop ${i} after stop ${i - 1}`);
  // The third stop belongs on the way back, at about 1033 + 511 = 1544 m. Matching it to the
  // outward leg, only 11 m away, would give about 511 m.
  ok(Math.abs(d[2] - (cum[2] + distanceMeters(path[2], stops[2]))) < 5);
});
