import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface SheetPointerOptions {
  /** The whole sheet: presses that became drags inside it open nothing. */
  root: RefObject<View | null>;
  /** The content area, scrolled by the wheel. */
  content: RefObject<View | null>;
  /** The content layer that the sheet moves. */
  layer: RefObject<View | null>;
  /** Called with the wheel's travel in points, positive to scroll the content on. */
  onWheel: (travel: number) => void;
  /** Called when a control in the content takes the focus, with its span below the content's top. */
  onReveal: (top: number, bottom: number) => void;
  /** Height of the content in view, for wheels that turn by pages. */
  visible: number;
}

/**
 * Phones have no wheel, no keyboard focus and no click after a drag: the gesture recognisers
 * are enough.
 */
export function useSheetPointer(_options: SheetPointerOptions): void {}
