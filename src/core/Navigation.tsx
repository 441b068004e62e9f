import {
  NavigationContainer,
  type DocumentTitleOptions,
  type LinkingOptions,
} from '@react-navigation/native';
import { useState, type ComponentType, type ReactNode } from 'react';

import { navigationTheme } from '@/ui/navigation/navigationTheme';
import { usePalette } from '@/ui/palette';

import { readSettings } from '../platform/settings';
import { screenLinking } from './addresses/screenAddresses';
import InitialStack from './InitialStack';
import { navigationRef } from './navigationRef';
import { pageTitle } from './pageTitle';
import { restoreClippedBoxes } from './screenChangeScroll';
import { moveFocusToScreen } from './screenFocus';
import { useRoutesStore } from './stores';
import { TabsTree } from './tabsTree';

interface Props {
  /** The trees to switch between; tests give smaller ones. */
  startTree?: ComponentType;
  tabsTree?: ComponentType;
  /** The tabs' addresses; tests of smaller trees give none. */
  linking?: LinkingOptions<object>;
}

/** The start-up stack until the first nearby stops arrive, then the tabs for good. */
export default function Navigation({
  startTree: Start = InitialStack,
  tabsTree: Tabs = TabsTree,
  linking = tabsLinking,
}: Props) {
  const { distancePatterns } = useRoutesStore().state;
  const [showTabs, setShowTabs] = useState(false);

  // Once set, nothing clears it: a later empty search keeps the tabs.
  if (!showTabs && distancePatterns.length > 0) setShowTabs(true);

  // The tabs get a container of their own, so that the address a rider opened the app at is
  // read, and shown, only once start-up is over.
  return showTabs ? (
    <Navigator key="tabs" linking={linking}>
      <Tabs />
    </Navigator>
  ) : (
    <Navigator key="start">
      <Start />
    </Navigator>
  );
}

const tabsLinking = screenLinking(readSettings().appScheme);

const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => pageTitle(options?.title, route?.name),
};

export function Navigator({
  children,
  linking,
}: {
  children: ReactNode;
  linking?: LinkingOptions<object>;
}) {
  const theme = navigationTheme(usePalette());
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={documentTitle}
      onStateChange={(state) => {
        restoreClippedBoxes();
        moveFocusToScreen(state);
      }}
    >
      {children}
    </NavigationContainer>
  );
}
