import { StyleSheet } from 'react-native';

import { PANEL_EXPANED_HEIGHT } from '@/core/constants';

import { SHEET_GREY } from './sheetColors';

/** The screen's box that holds its sheet at the bottom; the screen moves it by the sheet offset. */
export const sheetContainer = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_EXPANED_HEIGHT,
    backgroundColor: SHEET_GREY,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
}).panel;
