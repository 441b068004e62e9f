import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './constants';

/** Hands the app's root component to the platform, which draws it. */
export type RegisterRoot = (Root: ComponentType) => void;

/** The Expo host app launches the component named "main"; both names lead to the same root. */
export const registerRoot: RegisterRoot = (Root: ComponentType) => {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.registerComponent('main', () => Root);
};
