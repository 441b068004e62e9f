import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Takes a box that is out of sight, though drawn, out of the keyboard's and readers' way. */
export function useInert(box: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [box, inert]);
}
