import { StyleSheet, View } from 'react-native';

import { BottomTabNav } from './BottomTabNav';

// The debug build's fixtures share the sheet with the tabs; loaded with them, it stays out of
// what every page loads at start.
export { SheetFixture } from '@/components/sheet/SheetFixture';
export { GlyphSheet } from '../glyphs/GlyphSheet';
// The web build's services record reaches the screens and the map view here (see tabFacilities).
export { platformSurface } from '@/components/map/platformSurface';
export { screenRegistry } from './screenRegistry';

export type TabsModule = typeof import('./GestureTabs');

/**
 * The tabs of the web build. Its sheets follow the pointer themselves, so no gesture
 * recogniser's root is needed around them.
 */
export function GestureTabs() {
  return (
    <View style={styles.fill}>
      <BottomTabNav />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
