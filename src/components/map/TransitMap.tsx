import { useMemo, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { MapRegion, PolyGroupEntry } from '@/data/mapGeometry';
import type { Point } from '@/data/portal/records';

import {
  fitRequest,
  freeAreaKey,
  mapTypeFor,
  placedCoordinates,
  pointsKey,
  startRegion,
} from './framing';
import { mapAccessibilityProps } from './mapAccessibility';
import { buildDrawing, DEFAULT_ROUTE_COLOR, type MapHighlight, type MapMarker } from './mapDrawing';
import { useMapSurface, type EdgeInsets, type FreeMapArea } from './mapSurface';
import { mapSize } from './placement';
import { startWindowSize } from './startWindow';
import { useMapReadiness } from './useMapReadiness';

export interface TransitMapProps {
  /** Where the map starts; read once, when the map is created. */
  init: MapRegion;
  polyGroup?: PolyGroupEntry[];
  polyList?: Point[][];
  markers?: MapMarker[];
  highlights?: MapHighlight[];
  routeColor?: string;
  /** Content insets of the map view, passed on unchanged. */
  padding?: Partial<EdgeInsets>;
  /** The vehicle layer, drawn from the start. */
  Vehicles?: ReactElement | null;
  /** 0 takes the window's width at program start. */
  bodyWidth?: number;
  /** 0 takes the window's height at program start. */
  bodyHeight?: number;
  /** In a browser: where the stops are fitted when the screen's panel covers part of the map. */
  freeArea?: FreeMapArea;
  /** What the map is fitted to; the stop markers' positions when left out. */
  frame?: readonly Point[];
}

const NO_SHAPES: PolyGroupEntry[] = [];
const NO_LINES: Point[][] = [];
const NO_MARKERS: MapMarker[] = [];
const NO_HIGHLIGHTS: MapHighlight[] = [];
const DEFAULT_PADDING: EdgeInsets = { top: 100, left: 0, right: 0, bottom: 0 };

/** The map behind the home, stop and route screens: shapes, stops, one vehicle layer. */
export function TransitMap({
  init,
  polyGroup = NO_SHAPES,
  polyList = NO_LINES,
  markers = NO_MARKERS,
  highlights = NO_HIGHLIGHTS,
  routeColor = DEFAULT_ROUTE_COLOR,
  padding,
  Vehicles = null,
  bodyWidth = 0,
  bodyHeight = 0,
  freeArea,
  frame,
}: TransitMapProps) {
  const { MapSurface, MapLine, MapDot } = useMapSurface();
  const [initialRegion] = useState(() => startRegion(init));
  const [ready, markReady] = useMapReadiness([
    polyGroup,
    polyList,
    markers,
    highlights,
    routeColor,
    padding,
    Vehicles,
    bodyWidth,
    bodyHeight,
  ]);

  const { top, left, right, bottom } = { ...DEFAULT_PADDING, ...padding };
  const contentInsets = useMemo(() => ({ top, left, right, bottom }), [top, left, right, bottom]);

  const drawing = useMemo(
    () => buildDrawing({ polyGroup, polyList, markers, highlights, routeColor }, ready),
    [polyGroup, polyList, markers, highlights, routeColor, ready],
  );

  // A new fit only when what is framed moves or the free area changes, not on every redraw of
  // an equal list.
  const framed = useMemo(() => frame ?? placedCoordinates(markers), [frame, markers]);
  const framedKey = pointsKey(framed);
  const areaKey = freeAreaKey(freeArea);
  const fit = useMemo(
    () => (ready ? fitRequest(framed, Platform.OS, freeArea) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, framedKey, areaKey],
  );

  const size = mapSize(bodyWidth, bodyHeight, startWindowSize);

  return (
    <View style={[styles.map, size]} testID="map-frame">
      <View style={StyleSheet.absoluteFill} {...mapAccessibilityProps}>
        <View
          style={StyleSheet.absoluteFill}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <MapSurface
            initialRegion={initialRegion}
            contentInsets={contentInsets}
            fit={fit}
            mapType={mapTypeFor(Platform.OS)}
            showsUserLocation
            width={size.width}
            height={size.height}
            onReady={markReady}
          >
            {drawing.lines.map(({ key, ...line }) => (
              <MapLine key={key} {...line} />
            ))}
            {Vehicles}
            {drawing.stops.map(({ key, ...dot }) => (
              <MapDot key={key} {...dot} />
            ))}
            {drawing.highlights.map(({ key, ...dot }) => (
              <MapDot key={key} {...dot} />
            ))}
          </MapSurface>
        </View>
      </View>
      {/* The map's own controls: beside the image, since an image's insides are never controls. */}
      <View testID="map-controls" pointerEvents="box-none" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, left: 0 },
});
