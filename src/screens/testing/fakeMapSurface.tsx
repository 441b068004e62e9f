import { View } from 'react-native';

import type { MapSurfaceKit } from '@/components/map/mapSurface';

// A map view for tests: draws nothing, keeps every drawing as a host element in drawing order
// (test id "kind:layer"), so tests read what the map was asked to draw and how it was framed.

export const FakeMapSurface: MapSurfaceKit['MapSurface'] = ({ children }) => (
  <View testID="surface">{children}</View>
);

export const fakeMapSurface: MapSurfaceKit = {
  MapSurface: FakeMapSurface,
  MapLine: ({ layer }) => <View testID={`line:${layer}`} />,
  MapDot: ({ layer, label }) => <View testID={`dot:${layer}`} accessibilityLabel={label} />,
  MapPin: ({ layer, label, children }) => (
    <View testID={`pin:${layer}`} accessibilityLabel={label}>
      {children}
    </View>
  ),
};
