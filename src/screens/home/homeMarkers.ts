import type { MapHighlight, MapMarker } from '@/components/map/mapDrawing';
import type { MapRegion } from '@/data/mapGeometry';
import type { Point } from '@/data/portal/records';
import type { NearbyStop } from '@/data/routesStore';
import { t } from '@/i18n/translator';

export interface HomeMarkers {
  markers: MapMarker[];
  highlights: MapHighlight[];
  /** What the map frames: every drawn stop and the rider's position when known. */
  frame: Point[];
}

/**
 * Stops served by one shape get a dot in its colour; stops served by several, a highlight. The
 * map frames them all, with the rider, so a downtown of two-way stops is framed too.
 */
export function homeMarkers(stops: readonly NearbyStop[], userRegion: MapRegion): HomeMarkers {
  const markers: MapMarker[] = [];
  const highlights: MapHighlight[] = [];
  const frame: Point[] = [];
  for (const stop of stops) {
    if (stop.lat === undefined || stop.lon === undefined) continue;
    const coordinates = { latitude: stop.lat, longitude: stop.lon };
    const markerName = t('busStopAt', { ns: 'map', name: stop.name ?? '' });
    const shapes = stop.polyGroup;
    if (shapes.length === 0) continue;
    if (shapes.length === 1) markers.push({ coordinates, markerName, color: shapes[0].color });
    else highlights.push({ coordinates, markerName });
    frame.push(coordinates);
  }
  if (frame.length > 0 && userRegion.lat !== undefined && userRegion.lon !== undefined) {
    frame.push({ latitude: userRegion.lat, longitude: userRegion.lon });
  }
  return { markers, highlights, frame };
}
