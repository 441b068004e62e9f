import type { Color, Point } from './portal/records';

/** Degrees; a region written by a nearby search has `lat` and `lon` only. */
export interface MapRegion {
  lat?: number;
  lon?: number;
  latDelta?: number;
  lonDelta?: number;
}

export interface PolyGroupEntry {
  coords: Point[];
  color?: Color;
}
