// (.tsx like its web variant: the bundler tries both names of one extension before the next.)
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root around every screen, start-up included, that the gestures need. */
export type GestureRootView = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

// The phones' gesture recognisers need their root around every screen.
export const GestureRoot: GestureRootView = GestureHandlerRootView;
