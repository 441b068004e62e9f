import { createElement, isValidElement, useMemo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { PANEL_EXPANED_HEIGHT } from '@/core/constants';

import { sheetLimits, type SheetLimits } from './sheetPhysics';
import type { SheetPart } from './sheetTypes';

const CONTENT_LAYER_HEIGHT = 10000;

/** The sheet's lengths for its content height and header, computed again when they change. */
export function useSheetLimits(panelHeight: number, headerBorder: boolean): SheetLimits {
  return useMemo(
    () => sheetLimits(PANEL_EXPANED_HEIGHT, panelHeight, headerBorder),
    [panelHeight, headerBorder],
  );
}

export function renderPart(part: SheetPart): ReactElement {
  return isValidElement(part) ? part : createElement(part);
}

/** The sheet's boxes, alike on every platform. */
export const sheetStyles = StyleSheet.create({
  root: { height: PANEL_EXPANED_HEIGHT },
  header: { zIndex: 1 },
  contentArea: { overflow: 'hidden' },
  contentLayer: { height: CONTENT_LAYER_HEIGHT },
});
