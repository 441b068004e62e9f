import { StyleSheet } from 'react-native';

import { PANEL_EXPANED_HEIGHT } from '@/core/constants';

/**
 * The screen's box that holds its sheet at the bottom; the screen moves it by the sheet offset
 * and gives it the palette's `sheet` colour.
 */
export const sheetContainer = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_EXPANED_HEIGHT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
}).panel;
