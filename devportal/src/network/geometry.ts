/** Path geometry in a local flat approximation, good to metres over a city. */

export type LatLon = [number, number];

const EARTH_RADIUS_M = 6371008.8;
const RAD = Math.PI / 180;

export function distanceMeters(a: LatLon, b: LatLon): number {
  const dLat = (b[0] - a[0]) * RAD;
  const dLon = (b[1] - a[1]) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * RAD) * Math.cos(b[0] * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial compass bearing from a to b, degrees clockwise from north in [0, 360). */
export function bearingDegrees(a: LatLon, b: LatLon): number {
  const φ1 = a[0] * RAD;
  const φ2 = b[0] * RAD;
  const Δλ = (b[1] - a[1]) * RAD;
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  const deg = Math.atan2(y, x) / RAD;
  return (deg + 360) % 360;
}

/** Cumulative distance in metres at each vertex. */
export function cumulativeDistances(path: LatLon[]): number[] {
  const out = [0];
  for (let i = 1; i < path.length; i++) out.push(out[i - 1] + distanceMeters(path[i - 1], path[i]));
  return out;
}

/** Point and heading at a distance along a path (clamped to its ends). */
export function pointAlong(
  path: LatLon[],
  cum: number[],
  distance: number,
): { lat: number; lon: number; headingDegrees: number } {
  if (path.length === 1) return { lat: path[0][0], lon: path[0][1], headingDegrees: 0 };
  const d = Math.max(0, Math.min(distance, cum[cum.length - 1]));
  let lo = 0;
  let hi = cum.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (cum[mid] <= d) lo = mid;
    else hi = mid;
  }
  // skip zero-length segments so the heading stays meaningful
  let a = lo;
  let b = hi;
  while (b < path.length - 1 && cum[b] - cum[a] === 0) b++;
  while (a > 0 && cum[b] - cum[a] === 0) a--;
  const span = cum[b] - cum[a];
  const f = span > 0 ? Math.max(0, Math.min(1, (d - cum[a]) / span)) : 0;
  return {
    lat: path[a][0] + (path[b][0] - path[a][0]) * f,
    lon: path[a][1] + (path[b][1] - path[a][1]) * f,
    headingDegrees: bearingDegrees(path[a], path[b]),
  };
}

/** Projects a point onto segment i of the path: distance along the path and offset from it. */
function projectOnSegment(
  path: LatLon[],
  cum: number[],
  i: number,
  p: LatLon,
): { along: number; offset: number } {
  const a = path[i];
  const b = path[i + 1];
  const kx = Math.cos(a[0] * RAD) * RAD * EARTH_RADIUS_M;
  const ky = RAD * EARTH_RADIUS_M;
  const bx = (b[1] - a[1]) * kx;
  const by = (b[0] - a[0]) * ky;
  const px = (p[1] - a[1]) * kx;
  const py = (p[0] - a[0]) * ky;
  const len2 = bx * bx + by * by;
  const t = len2 > 0 ? Math.max(0, Math.min(1, (px * bx + py * by) / len2)) : 0;
  const dx = px - t * bx;
  const dy = py - t * by;
  return { along: cum[i] + t * (cum[i + 1] - cum[i]), offset: Math.sqrt(dx * dx + dy * dy) };
}

/**
 * Distance along the path of each stop, in travel order and never going back.
 * The search for a stop ends once the path has clearly moved away from a close match,
 * so a route that later passes the same corner again does not swallow the stops between.
 */
export function stopDistancesAlong(path: LatLon[], cum: number[], stops: LatLon[]): number[] {
  if (path.length < 2) return stops.map(() => 0);
  const out: number[] = [];
  let seg = 0;
  let floor = 0;
  for (const stop of stops) {
    let best = { along: floor, offset: Infinity };
    let bestSeg = seg;
    for (let i = seg; i < path.length - 1; i++) {
      const pr = projectOnSegment(path, cum, i, stop);
      if (pr.along < floor) pr.along = floor;
      if (pr.offset < best.offset) {
        best = pr;
        bestSeg = i;
      } else if (best.offset < 60 && cum[i] - best.along > 800) {
        break;
      }
    }
    out.push(best.along);
    floor = best.along;
    seg = bestSeg;
  }
  return out;
}
