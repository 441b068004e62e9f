import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { UseInert } from './inert';

/** Takes a box that is out of sight, though drawn, out of the keyboard's and readers' way. */
export const useInert: UseInert = (box: RefObject<View | null>, inert: boolean) => {
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [box, inert]);
};
