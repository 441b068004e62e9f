import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BottomTabNav } from './BottomTabNav';

// The debug build's fixtures share the sheet and its libraries with the tabs; loaded with them,
// those libraries stay out of what every page loads at start.
export { SheetFixture } from '@/screens/map/sheet/SheetFixture';
export { GlyphSheet } from '../glyphs/GlyphSheet';
// The web build's services record reaches the screens and the map view here (see tabFacilities).
export { platformSurface } from '@/screens/map/map/platformSurface';
export { screenRegistry } from './screenRegistry';

export type TabsModule = typeof import('./GestureTabs');

/** The tabs inside the gesture recognisers' root, for a build whose start-up has none. */
export function GestureTabs() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomTabNav />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
