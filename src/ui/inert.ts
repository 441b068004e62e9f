import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The phones' screen readers move through what is on screen; nothing to do there. */
export function useInert(_box: RefObject<View | null>, _inert: boolean): void {}
