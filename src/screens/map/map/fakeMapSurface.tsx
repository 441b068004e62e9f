import { View } from 'react-native';

import type {
  MapDotProps,
  MapLineProps,
  MapPinProps,
  MapSurfaceKit,
  MapSurfaceProps,
} from './mapSurface';

// A map view for tests: draws nothing, keeps every drawing as a host element in drawing order
// (test id "kind:layer"), so tests read what the map was asked to draw and how it was framed.

export function FakeMapSurface({ children }: MapSurfaceProps) {
  return <View testID="surface">{children}</View>;
}

export function FakeMapLine({ layer }: MapLineProps) {
  return <View testID={`line:${layer}`} />;
}

export function FakeMapDot({ layer, label }: MapDotProps) {
  return <View testID={`dot:${layer}`} accessibilityLabel={label} />;
}

export function FakeMapPin({ layer, label, children }: MapPinProps) {
  return (
    <View testID={`pin:${layer}`} accessibilityLabel={label}>
      {children}
    </View>
  );
}

export const fakeMapSurface: MapSurfaceKit = {
  MapSurface: FakeMapSurface,
  MapLine: FakeMapLine,
  MapDot: FakeMapDot,
  MapPin: FakeMapPin,
};
