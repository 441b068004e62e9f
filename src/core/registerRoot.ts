import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './constants';

/** The Expo host app launches the component named "main"; both names lead to the same root. */
export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.registerComponent('main', () => Root);
}
