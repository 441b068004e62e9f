import type { ReactNode } from 'react';
import type { SharedValue } from 'react-native-reanimated';

export interface SheetHeaderProps {
  children: ReactNode;
  /** The button's name when the header shows no text. */
  label?: string;
  /** The sheet offset: the header tells whether the sheet is open. */
  masterTranslateY: SharedValue<number>;
  /** Opens a collapsed sheet, collapses an open one. */
  onToggle: () => void;
}

/** On the phones the header is only dragged: it is drawn as it is. */
export function SheetHeader({ children }: SheetHeaderProps) {
  return children;
}
