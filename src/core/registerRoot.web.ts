/*
 * Sets up keyboard focus and rem text before anything is drawn, then registers the root and runs
 * it in the page's `root` element; without that element nothing is drawn.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { installKeyboardFocus } from '../ui/keyboardFocus';
import { installRemText } from '../ui/remText';
import { APP_NAME } from './constants';
import type { RegisterRoot } from './registerRoot';

export const registerRoot: RegisterRoot = (Root: ComponentType) => {
  installKeyboardFocus();
  installRemText();
  AppRegistry.registerComponent(APP_NAME, () => Root);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(APP_NAME, { rootTag });
};
