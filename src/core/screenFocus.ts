import type { NavigationState } from '@react-navigation/native';

/** The phones' readers move to a new screen by themselves. */
export function moveFocusToScreen(_state: NavigationState | undefined): void {}
