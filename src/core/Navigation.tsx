import { NavigationContainer } from '@react-navigation/native';
import { useState, type ComponentType, type ReactNode } from 'react';

import { BottomTabNav } from '../ui/BottomTabNav';
import InitialStack from './InitialStack';
import { navigationRef } from './navigationRef';
import { restoreClippedBoxes } from './screenChangeScroll';
import { useRoutesStore } from './stores';

interface Props {
  /** The trees to switch between; tests give smaller ones. */
  startTree?: ComponentType;
  tabsTree?: ComponentType;
}

/** The start-up stack until the first nearby stops arrive, then the tabs for good. */
export default function Navigation({
  startTree: Start = InitialStack,
  tabsTree: Tabs = BottomTabNav,
}: Props) {
  const { distancePatterns } = useRoutesStore().state;
  const [showTabs, setShowTabs] = useState(false);

  // Once set, nothing clears it: a later empty search keeps the tabs.
  if (!showTabs && distancePatterns.length > 0) setShowTabs(true);

  return <Navigator>{showTabs ? <Tabs /> : <Start />}</Navigator>;
}

export function Navigator({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={restoreClippedBoxes}>
      {children}
    </NavigationContainer>
  );
}
