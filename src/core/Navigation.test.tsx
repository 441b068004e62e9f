/*
 * Mounts Navigation with two small placeholder trees in place of the app's screens and moves it
 * from start-up to the tabs by dispatching nearby stops straight into the routes store. Navigation
 * keeps the choice of tree in its own state, so the stores returned by renderRoot are the handle
 * the tests steer it with, and the text "<name> screen" tells which tree is up. Dispatches and
 * navigation calls run inside act so that React has rendered before the next check. The panel
 * height is checked apart from all this, without rendering.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PortalClient } from '@/data/portal/portalClient';

import { createFakeServices } from '../data/testing/fakePortal';
import { panelExpandedHeight } from './constants';
import Navigation from './Navigation';
import { navigateTo, navigationRef } from './navigationRef';
import { createStores, StoresProvider, type Stores } from './stores';
import { buildWhiteLabelConfig } from './whiteLabelConfig';

const Stack = createStackNavigator();

/**
 * The placeholder components are made once, when tree is called. Made inside Tree's own render,
 * they would be new component types each time and the screens would remount. The first name is the
 * screen shown at the start, as no initial route is given.
 */
function tree(first: string, second: string) {
  const screenOf = (name: string) =>
    function Placeholder() {
      return <Text>{`${name} screen`}</Text>;
    };
  return function Tree() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={first} component={screenOf(first)} />
        <Stack.Screen name={second} component={screenOf(second)} />
      </Stack.Navigator>
    );
  };
}

const StartTree = tree('Splash', 'Loading');
const TabsTree = tree('Home', 'Alerts');

/**
 * No linking is passed, so Navigation falls back to its default for the tabs, and the tests must
 * await the first tab screen.
 */
function renderRoot(): Stores {
  const services = createFakeServices(new PortalClient('http://127.0.0.1:9/portal'));
  const stores = createStores({ ...services, whiteLabel: buildWhiteLabelConfig(null) });
  render(
    <StoresProvider value={stores}>
      <Navigation startTree={StartTree} tabsTree={TabsTree} />
    </StoresProvider>,
  );
  return stores;
}

/**
 * Navigation looks only at how many distance patterns the store holds, so bare ids with an empty
 * polyGroup are enough.
 */
const nearby = (stops: { id: number }[]) => ({
  type: 'set_stopDistancePatterns' as const,
  payload: { stops: stops.map((s) => ({ ...s, polyGroup: [] })), userRegion: {}, patterns: [] },
});

describe('Navigation', () => {
  it('stays on the start-up screens while no nearby stop has arrived', () => {
    const stores = renderRoot();
    act(() => stores.routes.dispatch(nearby([])));
    expect(screen.getByText('Splash screen')).toBeTruthy();
  });

  it('switches to the tabs on the first nearby stops and keeps them after an empty list', async () => {
    const stores = renderRoot();
    act(() => stores.routes.dispatch(nearby([{ id: 1 }, { id: 2 }, { id: 3 }])));
    // The tabs wait for the address the app was opened with.
    expect(await screen.findByText('Home screen')).toBeTruthy();
    // The list is empty again here. A tree chosen from its length alone would fall back to Splash;
    // the showTabs flag, once set, holds the tabs.
    act(() => stores.routes.dispatch(nearby([])));
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(screen.queryByText('Splash screen')).toBeNull();
  });

  it('ignores navigation to a screen the current tree lacks', async () => {
    const stores = renderRoot();
    // Unguarded, the navigator reports the action no screen handled.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigateTo('Alerts'));
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
    expect(screen.getByText('Splash screen')).toBeTruthy();
    // One stop is enough, as the switch asks for a length above 0. Home has to be awaited before
    // navigating, since the ref must first belong to the tabs' container.
    act(() => stores.routes.dispatch(nearby([{ id: 1 }])));
    await screen.findByText('Home screen');
    act(() => navigateTo('Alerts'));
    expect((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name).toBe('Alerts');
  });
});

describe('panel height', () => {
  it('is 0.45 of the window height', () => {
    // 0.45 × 800 = 360; the height is passed in, so the real window plays no part.
    expect(panelExpandedHeight(800)).toBe(360);
  });
});
