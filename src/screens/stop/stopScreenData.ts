import type { MapHighlight } from '@/components/map/mapDrawing';
import type { Id, StopRecord } from '@/data/portal/records';

export function stopIdOf(stop: StopRecord | undefined): Id | null {
  const id = stop?.id;
  return id === undefined || id === '' ? null : id;
}

/** The stop itself, ringed on its map, without a name. */
export function stopHighlights(stop: StopRecord): MapHighlight[] {
  if (stop.lat === undefined || stop.lon === undefined) return [];
  return [{ coordinates: { latitude: stop.lat, longitude: stop.lon } }];
}
