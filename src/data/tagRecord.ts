import type { Color, Id, StopRecord } from './portal/records';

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
