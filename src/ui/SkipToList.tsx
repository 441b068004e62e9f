import type { ReactNode } from 'react';

/** A map screen's way for the keyboard past the map to its list, where there is a keyboard. */
export type SkipToListLink = () => ReactNode;

/** The phones' readers move past the map by themselves; there is no keyboard to skip it. */
export const SkipToList: SkipToListLink = () => null;
