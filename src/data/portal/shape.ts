import polyline from '@mapbox/polyline';

import type { Point } from './records';

/** Decodes an encoded polyline at the format's standard precision; a broken text gives no points. */
export function decodeShape(shape: string | undefined): Point[] {
  if (!shape) return [];
  try {
    const points: Point[] = [];
    for (const [latitude, longitude] of polyline.decode(shape, 5)) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
      points.push({ latitude, longitude });
    }
    return points;
  } catch {
    return [];
  }
}
