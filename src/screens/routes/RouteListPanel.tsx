import { StyleSheet, View } from 'react-native';

import { Follower } from '@/components/sheet/Follower';
import { sheetContainer } from '@/components/sheet/sheetContainer';
import type { SheetMotion } from '@/components/sheet/useSheetMotion';
import type { RoutePattern } from '@/data/routesStore';
import { labelledGroupRole } from '@/ui/labelledGroupRole';
import { usePalette } from '@/ui/palette';

import PatternPages from './PatternPages';
import type { StopsNavigation } from './RouteStopsDisplay';

export interface RouteListPanelProps {
  patterns: readonly RoutePattern[];
  /** The page a new list of patterns opens on. */
  startPage?: number;
  currentPatternIndex: number;
  updatePoly: (index: number) => void;
  color: string;
  sheet: SheetMotion;
  navigation: StopsNavigation;
  width: number;
  /** Where the panel sits across the window; the whole width when left out. */
  column?: { left: number; right: number };
}

/**
 * Kept outside the component so that the default is one and the same object on each render.
 */
const FULL_WIDTH = { left: 0, right: 0 };

/** The route screen's bottom panel: one page of stops per pattern. */
export default function RouteListPanel({
  patterns,
  startPage = 0,
  currentPatternIndex,
  updatePoly,
  color,
  sheet: { masterTranslateY, currentIndex },
  navigation,
  width,
  column = FULL_WIDTH,
}: RouteListPanelProps) {
  const palette = usePalette();
  return (
    <Follower
      value={masterTranslateY}
      follow="translateY"
      style={[
        sheetContainer,
        { left: column.left, right: column.right, backgroundColor: palette.sheet },
      ]}
      importantForAccessibility="no-hide-descendants"
      testID="route-list-panel"
    >
      <View
        accessible
        accessibilityLabel="Route List Panel"
        role={labelledGroupRole}
        style={styles.strip}
      />
      <PatternPages
        // A different number of patterns builds the pages anew.
        key={patterns.length}
        patterns={patterns}
        startPage={startPage}
        color={color}
        width={width}
        masterTranslateY={masterTranslateY}
        currentIndex={currentIndex}
        navigation={navigation}
        currentPatternIndex={currentPatternIndex}
        onPageChange={updatePoly}
      />
      {patterns.length === 1 ? (
        <View testID="drag-handle" style={[styles.handle, { backgroundColor: palette.grabBar }]} />
      ) : null}
    </Follower>
  );
}

const styles = StyleSheet.create({
  strip: { height: 10 },
  handle: {
    position: 'absolute',
    top: 10,
    left: '50%',
    marginLeft: -17.5,
    width: 35,
    height: 5,
    borderRadius: 4,
  },
});
