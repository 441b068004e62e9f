import type { NavigationState } from '@react-navigation/native';

/** Called with the navigation's state after every change of it. */
export type MoveFocusToScreen = (state: NavigationState | undefined) => void;

/** The phones' readers move to a new screen by themselves. */
export const moveFocusToScreen: MoveFocusToScreen = (_state: NavigationState | undefined) => {};
