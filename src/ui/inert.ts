import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps a box's content from readers and the keyboard while `inert`. */
export type UseInert = (box: RefObject<View | null>, inert: boolean) => void;

/** The phones' screen readers move through what is on screen; nothing to do there. */
export const useInert: UseInert = (_box: RefObject<View | null>, _inert: boolean) => {};
