/*
 * Hands a component two shared values that persist across its renders: an offset starting at
 * expanded height less header height, and page 0.
 */
import { useSharedValue } from 'react-native-reanimated';

import { PANEL_EXPANED_HEIGHT, PANEL_HEADER_HEIGHT } from '@/core/constants';

import type { SheetPlatform } from './sheetTypes';

export type { SheetMotion } from './sheetTypes';

export const useSheetMotion: SheetPlatform['useSheetMotion'] = () => {
  const masterTranslateY = useSharedValue(PANEL_EXPANED_HEIGHT - PANEL_HEADER_HEIGHT);
  const currentIndex = useSharedValue(0);
  return { masterTranslateY, currentIndex };
};
