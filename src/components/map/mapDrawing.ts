import type { PolyGroupEntry } from '@/data/mapGeometry';
import type { Color, Point } from '@/data/portal/records';
import { Palette } from '@/ui/palette';

import type { MapDotProps, MapLayer, MapLineProps } from './mapSurface';

/** A stop dot; the map frames itself on these. */
export interface MapMarker {
  coordinates: Point;
  markerName?: string;
  color?: Color;
}

/** A ringed stop dot, for stops served by several patterns or the stop being shown. */
export interface MapHighlight {
  coordinates: Point;
  markerName?: string;
}

/** Bottom to top. */
export const LAYER_ORDER = [
  'polyGroup',
  'polyList',
  'vehicles',
  'stops',
  'highlights',
] as const satisfies readonly MapLayer[];

/** Stacking order for map views that place drawings by z-index; higher draws on top. */
export function layerZIndex(layer: MapLayer): number {
  return LAYER_ORDER.indexOf(layer) + 1;
}

export const DEFAULT_ROUTE_COLOR = 'red';
export const LINE_WIDTH = 2;
export const STOP_MARKER_DIAMETER = 7;
export const HIGHLIGHT_DIAMETER = 12;
export const HIGHLIGHT_RING_WIDTH = 3;

/** The ring's drawn width: none without a ring colour. */
export function ringWidthOf(dot: Pick<MapDotProps, 'ringColor' | 'ringWidth'>): number {
  return dot.ringColor ? (dot.ringWidth ?? 0) : 0;
}

/** A line as the map surface draws it, with the key it is listed by. */
export interface DrawnLine extends MapLineProps {
  key: string;
}

/** A dot as the map surface draws it, with the key it is listed by. */
export interface DrawnDot extends MapDotProps {
  key: string;
}

export interface MapDrawingInput {
  polyGroup: PolyGroupEntry[];
  polyList: Point[][];
  markers: MapMarker[];
  highlights: MapHighlight[];
  routeColor: string;
}

export interface MapDrawing {
  /** `polyGroup` lines first, then `polyList` lines. */
  lines: DrawnLine[];
  stops: DrawnDot[];
  highlights: DrawnDot[];
}

const NOTHING: MapDrawing = { lines: [], stops: [], highlights: [] };

/** A point a map view can place; screens build markers from records whose position may be absent. */
export function isPlaceable(point: Point | undefined): point is Point {
  return point !== undefined && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/** The dots of the placeable points, keyed by their place in the whole list. */
function placedDots<Place extends MapHighlight>(
  places: Place[],
  keyPrefix: string,
  look: (place: Place) => Omit<MapDotProps, 'coordinate' | 'label'>,
): DrawnDot[] {
  const dots: DrawnDot[] = [];
  places.forEach((place, i) => {
    if (!isPlaceable(place.coordinates)) return;
    dots.push({
      key: `${keyPrefix}${i}`,
      ...look(place),
      coordinate: place.coordinates,
      label: place.markerName,
    });
  });
  return dots;
}

/** What the map draws besides its vehicle layer; nothing until the map is ready. */
export function buildDrawing(input: MapDrawingInput, ready: boolean): MapDrawing {
  if (!ready) return NOTHING;
  const { routeColor } = input;
  const lines: DrawnLine[] = [
    ...input.polyGroup.map((shape, i) => ({
      key: `g${i}`,
      layer: 'polyGroup' as const,
      coordinates: shape.coords,
      color: shape.color || routeColor,
      width: LINE_WIDTH,
    })),
    ...input.polyList.map((coords, i) => ({
      key: `l${i}`,
      layer: 'polyList' as const,
      coordinates: coords,
      color: routeColor,
      width: LINE_WIDTH,
    })),
  ];
  const stops = placedDots(input.markers, 's', (marker) => ({
    layer: 'stops',
    diameter: STOP_MARKER_DIAMETER,
    fill: marker.color || routeColor,
  }));
  const highlights = placedDots(input.highlights, 'h', () => ({
    layer: 'highlights',
    diameter: HIGHLIGHT_DIAMETER,
    fill: Palette.white,
    ringColor: Palette.primaryColor,
    ringWidth: HIGHLIGHT_RING_WIDTH,
  }));
  return { lines, stops, highlights };
}
