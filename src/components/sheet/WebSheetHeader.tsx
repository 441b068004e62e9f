import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

import type { SheetReading } from './sheetTypes';
import { newListenerID } from './webSheetValue';

export interface SheetHeaderProps {
  children: ReactNode;
  /** The button's name when the header shows no text. */
  label?: string;
  /** The sheet offset: the header tells whether the sheet is open. */
  masterTranslateY: SheetReading<number>;
  /** Opens a collapsed sheet, collapses an open one. */
  onToggle: () => void;
}

/** Within a pixel of its top the sheet is open, whatever the last fraction of a glide left. */
export const OPEN_TOLERANCE = 1;

export function isOpen(offset: number): boolean {
  return offset < OPEN_TOLERANCE;
}

const ACTIVATION_KEYS = ['Enter', ' '];

/** react-native-web hands `onKeyUp` to the element; the shared types do not list it. */
function webKeyUp(handle: (key: string) => void): object {
  return { onKeyUp: (event: { nativeEvent: KeyboardEvent }) => handle(event.nativeEvent.key) };
}

/**
 * In a browser the header is also a button: Enter, Space or a click of the mouse opens and
 * collapses the sheet. A tap of a finger stays what it is on the phones, nothing; a press that
 * moved was a drag and clicks nothing (see the sheet's pointer guard).
 */
export function SheetHeader({ children, label, masterTranslateY, onToggle }: SheetHeaderProps) {
  const [expanded, setExpanded] = useState(() => isOpen(masterTranslateY.get()));
  useEffect(() => {
    const follow = (offset: number) => setExpanded(isOpen(offset));
    follow(masterTranslateY.get());
    const id = newListenerID();
    masterTranslateY.addListener(id, follow);
    return () => masterTranslateY.removeListener(id);
  }, [masterTranslateY]);
  const pointer = useRef('');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPointerDown={(event: { nativeEvent: { pointerType?: string } }) => {
        pointer.current = event.nativeEvent.pointerType ?? '';
      }}
      onPress={(event: GestureResponderEvent) => {
        // The keys are taken on their release, once the drag recogniser has let go of them.
        const { detail } = event.nativeEvent as unknown as UIEvent;
        if (detail > 0 && pointer.current !== 'touch') onToggle();
        pointer.current = '';
      }}
      {...webKeyUp((key) => {
        if (ACTIVATION_KEYS.includes(key)) onToggle();
      })}
    >
      {children}
    </Pressable>
  );
}
