/*
 * Creates both values in a useState initialiser, so later renders return the same pair and setting
 * a value triggers no render.
 */
import { useState } from 'react';

import { PANEL_EXPANED_HEIGHT, PANEL_HEADER_HEIGHT } from '@/core/constants';

import type { SheetPlatform } from './sheetTypes';
import { WebSheetValue } from './webSheetValue';

export const useSheetMotion: SheetPlatform['useSheetMotion'] = () => {
  const [motion] = useState(() => ({
    masterTranslateY: new WebSheetValue(PANEL_EXPANED_HEIGHT - PANEL_HEADER_HEIGHT),
    currentIndex: new WebSheetValue(0),
  }));
  return motion;
};
