import type { Color, Id, Point, StopRecord } from './portal/records';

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

/** A route or stop badge. Stop badges carry the stop's own fields too. */
export interface TagRecord extends Partial<Omit<StopRecord, 'id'>> {
  label?: string;
  backgroundColor?: Color;
  textColor?: Color;
  type?: 'route' | 'stop';
  navigate?: boolean;
  id?: Id;
  stopId?: Id;
  [field: string]: unknown;
}
