/*
 * Draws the map surface kit with react-native-maps. The surface wraps a MapView, tells its parent
 * when the view is ready and applies fits through a ref, while lines, pins and dots are passed in
 * as children and stacked by the z-index of their layer. A dot is a round view inside a pin, so
 * both share one set of marker settings.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';

import { usePalette } from '@/ui/palette';

import { layerZIndex, ringWidthOf } from './mapDrawing';
import type {
  MapDotProps,
  MapLineProps,
  MapPinProps,
  MapSurfaceKit,
  MapSurfaceProps,
} from './mapSurface';

/**
 * Fractions of the marker's own size: a dot 7 across sits with its middle, 3.5 in from each side,
 * on the coordinate.
 */
const CENTRE = { x: 0.5, y: 0.5 };

function NativeMapSurface({
  initialRegion,
  contentInsets,
  fit,
  mapType,
  showsUserLocation,
  width,
  height,
  onReady,
  children,
}: MapSurfaceProps) {
  const mapRef = useRef<MapView>(null);
  // The rider's Appearance choice, not only the system's, sets the map's own style.
  const { scheme } = usePalette();
  // Keeps the region of the first render, so a later initialRegion has no effect; from then on the
  // code moves the map through fits alone.
  const [region] = useState(initialRegion);
  // The view ignores fits asked for before it has laid itself out.
  const [viewReady, setViewReady] = useState(false);

  // Runs when the view becomes ready or the fit object changes, so a fit that came early is
  // applied once the view can take it. A null fit leaves the map where it is. Fits are compared by
  // identity: a new object with equal contents moves the map again, so callers must hold on to
  // theirs between renders.
  useEffect(() => {
    if (viewReady && fit) {
      mapRef.current?.fitToCoordinates(fit.coordinates, {
        edgePadding: fit.edgePadding,
        animated: fit.animated,
      });
    }
  }, [viewReady, fit]);

  // The one event does two jobs: the local flag lets the effect above run, and onReady lets the
  // parent begin to draw.
  const handleReady = useCallback(() => {
    setViewReady(true);
    onReady();
  }, [onReady]);

  return (
    <MapView
      ref={mapRef}
      style={{ width, height }}
      initialRegion={region}
      mapPadding={contentInsets}
      mapType={mapType}
      userInterfaceStyle={scheme}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      moveOnMarkerPress={false}
      toolbarEnabled={false}
      onMapReady={handleReady}
    >
      {children}
    </MapView>
  );
}

function NativeMapLine({ coordinates, color, width, layer }: MapLineProps) {
  return (
    <Polyline
      coordinates={coordinates}
      strokeColor={color}
      strokeWidth={width}
      zIndex={layerZIndex(layer)}
      tappable={false}
    />
  );
}

/**
 * Both anchor and centerOffset put the middle of the pin on the coordinate. With tracksViewChanges
 * off, the map is spared from redrawing each marker's content continuously.
 */
function NativeMapPin({ coordinate, width, height, label, layer, children }: MapPinProps) {
  return (
    <Marker
      coordinate={coordinate}
      anchor={CENTRE}
      centerOffset={{ x: 0, y: 0 }}
      zIndex={layerZIndex(layer)}
      tracksViewChanges={false}
      tappable={false}
      accessibilityLabel={label}
    >
      <View style={{ width, height }}>{children}</View>
    </Marker>
  );
}

/**
 * React Native draws a border inside the box, so the ring does not widen the dot: a highlight 12
 * across with a ring of 3 keeps a middle 6 wide.
 */
function NativeMapDot(dot: MapDotProps) {
  const { coordinate, diameter, label, layer } = dot;
  return (
    <NativeMapPin
      coordinate={coordinate}
      width={diameter}
      height={diameter}
      label={label}
      layer={layer}
    >
      <View
        style={[
          styles.dot,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: dot.fill,
            borderColor: dot.ringColor,
            borderWidth: ringWidthOf(dot),
          },
        ]}
      />
    </NativeMapPin>
  );
}

const styles = StyleSheet.create({ dot: { overflow: 'hidden' } });

export const platformSurface: MapSurfaceKit = {
  MapSurface: NativeMapSurface,
  MapLine: NativeMapLine,
  MapDot: NativeMapDot,
  MapPin: NativeMapPin,
};
