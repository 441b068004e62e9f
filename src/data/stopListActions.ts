import type { StopRecord } from './portal/records';

/** What the stop list's store is told: its list's loads and their outcomes. */
export type StopListAction =
  | { type: 'stops_loading' }
  | { type: 'set_all_stops'; payload: StopRecord[] }
  | { type: 'set_kept_stops'; payload: StopRecord[] }
  | { type: 'stops_failed' };
