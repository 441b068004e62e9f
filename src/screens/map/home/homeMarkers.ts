import type { NearbyStop } from '@/data/routesStore';

import type { MapHighlight, MapMarker } from '../map/mapDrawing';

export interface HomeMarkers {
  markers: MapMarker[];
  highlights: MapHighlight[];
}

/** Stops served by one shape get a dot in its colour; stops served by several, a highlight. */
export function homeMarkers(stops: NearbyStop[]): HomeMarkers {
  const markers: MapMarker[] = [];
  const highlights: MapHighlight[] = [];
  for (const stop of stops) {
    if (stop.lat === undefined || stop.lon === undefined) continue;
    const coordinates = { latitude: stop.lat, longitude: stop.lon };
    const markerName = `Bus Stop at ${stop.name ?? ''}`;
    const shapes = stop.polyGroup ?? [];
    if (shapes.length === 1) markers.push({ coordinates, markerName, color: shapes[0].color });
    else if (shapes.length > 1) highlights.push({ coordinates, markerName });
  }
  return { markers, highlights };
}
