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

/** The map's spans, in degrees: the rider's or a route's surroundings, and a few streets around one point. */
export const WIDE_MAP_SPAN = { latDelta: 0.0922, lonDelta: 0.0421 } as const;
export const CLOSE_MAP_SPAN = { latDelta: 0.0302, lonDelta: 0.0021 } as const;
