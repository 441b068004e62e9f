import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMapSurface } from './mapSurface';
import { Vehicle } from './Vehicle';
import type { PlacedVehicle } from './vehicleMarkers';

/** Room for the glyph turned by any angle (its corners reach about 10.2 from its centre). */
export const VEHICLE_PIN_SIZE = 22;

export function VehicleMarker({ marker }: { marker: PlacedVehicle }) {
  const { MapPin } = useMapSurface();
  return (
    <MapPin
      coordinate={marker.coordinate}
      width={VEHICLE_PIN_SIZE}
      height={VEHICLE_PIN_SIZE}
      label={marker.label}
      layer="vehicles"
    >
      <View style={styles.box}>
        <View style={{ transform: [{ rotate: `${marker.rotation}deg` }] }}>
          <Vehicle color={marker.color} />
        </View>
      </View>
    </MapPin>
  );
}

/** Draws a layer's markers; redrawn only when the list itself is replaced. */
export const VehicleMarkers = memo(function VehicleMarkers({
  markers,
}: {
  markers: PlacedVehicle[];
}) {
  return markers.map((marker) => <VehicleMarker key={marker.key} marker={marker} />);
});

const styles = StyleSheet.create({
  box: {
    width: VEHICLE_PIN_SIZE,
    height: VEHICLE_PIN_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
