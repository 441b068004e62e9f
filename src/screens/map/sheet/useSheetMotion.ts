import { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { PANEL_EXPANED_HEIGHT, PANEL_HEADER_HEIGHT } from '@/core/constants';

/** What moves a screen's bottom sheet. */
export interface SheetMotion {
  /** How far the sheet is pulled down from its top; it starts collapsed. */
  masterTranslateY: SharedValue<number>;
  /** The page of the sheet's list being shown. */
  currentIndex: SharedValue<number>;
  /** Moves the sheet's container with `masterTranslateY`. */
  panelStyle: ReturnType<typeof useAnimatedStyle>;
}

/** A screen's bottom sheet, collapsed at first, on its first page. */
export function useSheetMotion(): SheetMotion {
  const masterTranslateY = useSharedValue(PANEL_EXPANED_HEIGHT - PANEL_HEADER_HEIGHT);
  const currentIndex = useSharedValue(0);
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: masterTranslateY.get() }],
  }));
  return { masterTranslateY, currentIndex, panelStyle };
}
