// The map view's contract: what each platform's map library offers the transit map. The
// services record carries one, so the type lives below the screens that draw on it.
import type { ComponentType, ReactNode } from 'react';

import type { Point } from '@/data/portal/records';

/** The drawings' layers; the transit map gives their order from the bottom up. */
export type MapLayer = 'polyGroup' | 'polyList' | 'vehicles' | 'stops' | 'highlights';

/** Centre and spans in degrees, as the map view takes them. */
export interface SurfaceRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgeInsets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

/** One fit of the view to a set of coordinates; a new record asks for a new fit. */
export interface FitRequest {
  coordinates: Point[];
  edgePadding: EdgeInsets;
  animated: false;
  /** `edgePadding` is the whole room kept, measured from the map's own edges. */
  ignoresContentInsets?: true;
}

/** The part of the map a screen's panel, bands and bars leave free, as insets from its edges. */
export interface FreeMapArea {
  insets: EdgeInsets;
}

export type MapType = 'mutedStandard' | 'standard';

export interface MapSurfaceProps {
  /** Read once, when the surface is created. */
  initialRegion: SurfaceRegion;
  contentInsets: EdgeInsets;
  fit: FitRequest | null;
  mapType: MapType;
  showsUserLocation: boolean;
  width: number;
  height: number;
  onReady: () => void;
  children?: ReactNode;
}

export interface MapLineProps {
  coordinates: Point[];
  color: string;
  width: number;
  layer: MapLayer;
}

/** A filled circle, optionally ringed; `diameter` includes the ring. */
export interface MapDotProps {
  coordinate: Point;
  diameter: number;
  fill: string;
  ringColor?: string;
  ringWidth?: number;
  label?: string;
  layer: MapLayer;
}

/** A fixed image centred on its coordinate; `children` is drawn once and not redrawn on map moves. */
export interface MapPinProps {
  coordinate: Point;
  width: number;
  height: number;
  label?: string;
  layer: MapLayer;
  children: ReactNode;
}

/** What a map view has to offer the transit map: the view itself and three kinds of drawing. */
export interface MapSurfaceKit {
  MapSurface: ComponentType<MapSurfaceProps>;
  MapLine: ComponentType<MapLineProps>;
  MapDot: ComponentType<MapDotProps>;
  MapPin: ComponentType<MapPinProps>;
}
