import { WIDE_MAP_SPAN, type MapRegion } from '@/data/mapGeometry';
import type { Point } from '@/data/portal/records';

import { isPlaceable, type MapMarker } from './mapDrawing';
import type { EdgeInsets, FitRequest, FreeMapArea, MapType, SurfaceRegion } from './mapSurface';

export type MapPlatform = 'ios' | 'android' | 'web' | (string & {});

export function startRegion(init: MapRegion | undefined): SurfaceRegion {
  return {
    latitude: init?.lat ?? 0,
    longitude: init?.lon ?? 0,
    // A starting region without spans gets the widest the screens use.
    latitudeDelta: init?.latDelta ?? WIDE_MAP_SPAN.latDelta,
    longitudeDelta: init?.lonDelta ?? WIDE_MAP_SPAN.lonDelta,
  };
}

/**
 * Room kept around the fitted stops. Android's map view counts these in device pixels, hence
 * the larger bottom; everywhere else they are points.
 */
export function fitEdgeInsets(platform: MapPlatform): EdgeInsets {
  return { top: 0, left: 100, right: 100, bottom: platform === 'android' ? 750 : 75 };
}

export function mapTypeFor(platform: MapPlatform): MapType {
  return platform === 'ios' ? 'mutedStandard' : 'standard';
}

/** The coordinates of those markers that have a place on the map. */
export function placedCoordinates(markers: readonly { coordinates: Point }[]): Point[] {
  return markers.map((m) => m.coordinates).filter(isPlaceable);
}

/** Identifies a list of points, so an equal list drawn again is no change. */
export function pointsKey(points: readonly Point[]): string {
  return points
    .filter(isPlaceable)
    .map((p) => `${p.latitude},${p.longitude}`)
    .join(';');
}

/** Identifies a marker list by where its stops are, so an equal list drawn again is no change. */
export function markersKey(markers: MapMarker[]): string {
  return pointsKey(placedCoordinates(markers));
}

/** Identifies a free area by its insets, to whole points. */
export function freeAreaKey(freeArea: FreeMapArea | undefined): string {
  if (!freeArea) return '';
  const { top, left, right, bottom } = freeArea.insets;
  return [top, left, right, bottom].map(Math.round).join(',');
}

/**
 * The fit to the given points (the stop markers unless the screen names others), or none:
 * without them the map stays where it started. In a browser, where the panel covers much more
 * of the window than a phone's inset allows for, a screen's free area (when it names one) takes
 * the place of the insets.
 */
export function fitRequest(
  points: readonly Point[],
  platform: MapPlatform,
  freeArea?: FreeMapArea,
): FitRequest | null {
  const coordinates = points.filter(isPlaceable);
  if (coordinates.length === 0) return null;
  if (platform === 'web' && freeArea) {
    return {
      coordinates,
      edgePadding: freeArea.insets,
      animated: false,
      ignoresContentInsets: true,
    };
  }
  return { coordinates, edgePadding: fitEdgeInsets(platform), animated: false };
}
