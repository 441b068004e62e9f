import { NavigationContainer } from '@react-navigation/native';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigationRef';
import { createFakePortal, type FakePortal } from '@/data/testing/fakePortal';
import { BottomTabNav } from '@/ui/navigation/BottomTabNav';
import { placeholderScreens } from '@/ui/testing/placeholderScreens';

import StopScreen from '../stop/StopScreen';
import { AppProviders, createAppUnderTest } from '../testing/renderInApp';
import { letAnimationsFinish } from '../testing/renderScreen';
import RouteScreen from './RouteScreen';

// Both tabs' screens stay in the tree; hidden pages are counted too.
configure({ defaultIncludeHiddenElements: true });
afterAll(letAnimationsFinish);

const NOW = new Date('2026-12-22T14:50:00');
const routeA = { id: 'A', name: 'Route A', description: 'North shore', color: '#B933AD' };
const routeB = { id: 'B', name: 'Route B', description: 'South shore', color: '#006CB7' };
const stopX = { id: 'X', name: 'RAMP C', lat: 40.64, lon: -74.07, zuvoNumber: '101' };
const stopY = { id: 'Y', name: 'BAY ST', lat: 40.63, lon: -74.08, zuvoNumber: '102' };

const arrival = (stop: typeof stopX, seconds: number, pattern: string, route: object) => ({
  secondsToArrival: seconds,
  stop: { id: stop.id, zuvoNumber: stop.zuvoNumber },
  pattern: { id: pattern },
  route,
});
const vehicle = (lat: number) => ({ lat, lon: -74.07, headingDegrees: 0 });
const alert = { id: 9, name: 'Detour on Route B', appMessage: [{}], assignments: {} };

// Route A: one pattern through X, 3 and 11 minutes there, one vehicle, no alerts.
// Route B: two patterns through Y, 16 minutes there, two vehicles, one alert.
const portal = () =>
  createFakePortal({
    '/routes/A/patterns': { body: [{ id: 'a1', name: 'A TOWARDS FERRY' }] },
    '/routes/A/patterns/a1/arrivals': {
      body: [arrival(stopX, 200, 'a1', routeA), arrival(stopX, 700, 'a1', routeA)],
    },
    '/routes/A/patterns/a1/stops': { body: [{ stop: stopX, routes: ['A'] }] },
    '/routes/A/vehicles': { body: [vehicle(40.64)] },
    '/v1/routes/A/messages': { body: [] },
    '/routes/B/patterns': {
      body: [
        { id: 'b1', name: 'B TOWARDS MALL' },
        { id: 'b2', name: 'B TOWARDS PARK' },
      ],
    },
    '/routes/B/patterns/b1/arrivals': { body: [arrival(stopY, 1000, 'b1', routeB)] },
    '/routes/B/patterns/b1/stops': { body: [{ stop: stopY, routes: ['B'] }] },
    '/routes/B/patterns/b2/arrivals': { body: [] },
    '/routes/B/patterns/b2/stops': { body: [{ stop: stopY, routes: ['B'] }] },
    '/routes/B/vehicles': { body: [vehicle(40.63), vehicle(40.62)] },
    '/v1/routes/B/messages': { body: [alert] },
    '/stops': { body: [] },
    '/stops/X/patterns': { body: [{ id: 'a1', name: 'A TOWARDS FERRY', route: routeA }] },
    '/stops/X/arrivals': { body: [arrival(stopX, 200, 'a1', routeA)] },
    '/v1/stops/X/messages': { body: [] },
    '/stops/Y/patterns': { body: [{ id: 'b1', name: 'B TOWARDS MALL', route: routeB }] },
    '/stops/Y/arrivals': { body: [arrival(stopY, 1000, 'b1', routeB)] },
    '/v1/stops/Y/messages': { body: [alert] },
  });

function drawTabs() {
  const registry = { ...placeholderScreens, Route: RouteScreen, Stops: StopScreen };
  const fake = portal();
  const app = createAppUnderTest({
    now: NOW,
    services: { portal: fake.client, screens: registry },
  });
  app.stores.routes.dispatch({
    type: 'set_routes',
    payload: { routes: [], allRoutes: [routeA, routeB] },
  });
  render(
    <AppProviders app={app}>
      <NavigationContainer ref={navigationRef}>
        <BottomTabNav />
      </NavigationContainer>
    </AppProviders>,
  );
  return { app, portal: fake };
}

/** Opens a screen in a tab and waits until each of `shown`, drawn from its replies, is there. */
async function openInTab(tab: string, name: 'Route' | 'Stops', params: object, shown: string[]) {
  fireEvent.press(screen.getByLabelText(`Bottom Navigation to ${tab} Screen`));
  await screen.findByLabelText(`Screen placeholder ${tab}`);
  act(() => (navigationRef.navigate as (n: string, p: object) => void)(name, params));
  for (const label of shown) await screen.findAllByLabelText(label);
}

/** Back to a tab; whatever its focus asks of the portal has been answered. */
async function returnToTab(portal: FakePortal, tab: string) {
  fireEvent.press(screen.getByLabelText(`Bottom Navigation to ${tab} Screen`));
  await waitFor(() => expect(portal.requests.filter((r) => r.endedAt === undefined)).toEqual([]));
}

const count = (text: string) => screen.queryAllByText(text).length;
const labelled = (label: string) => screen.queryAllByLabelText(label).length;

describe('two screens of one kind alive in two tabs', () => {
  it('each Route screen draws only its own route: pages, dots, shape, times, vehicles, alerts', async () => {
    const { app, portal } = drawTabs();
    await openInTab('Routes', 'Route', { data: routeA }, [
      'Bus Stop at RAMP C',
      'Arriving in 3, 11 minutes.',
      'Vehicle on route North shore',
    ]);
    await openInTab('Favorites', 'Route', { data: routeB }, [
      'Bus Stop at BAY ST',
      'Arriving in 16 minutes.',
      'Vehicle on route South shore',
      'alert, Detour on Route B',
    ]);
    // The stores now hold route B only, as they hold the route loaded last.
    expect(app.stores.routes.getState().pattern.map((p) => p.id)).toEqual(['b1', 'b2']);
    await returnToTab(portal, 'Routes');

    // One page each for A's pattern and for each of B's: A's screen shows none of B's.
    expect(count('A TOWARDS FERRY')).toBe(1);
    expect(count('B TOWARDS MALL')).toBe(1);
    expect(count('B TOWARDS PARK')).toBe(1);
    // Page dots and arrows come with B's two pages only.
    expect(screen.getAllByTestId(/^page-dot/)).toHaveLength(2);
    expect(labelled('Next route')).toBe(1);
    // Each map its own stops and shape.
    expect(labelled('Bus Stop at RAMP C')).toBe(1);
    expect(labelled('Bus Stop at BAY ST')).toBe(1);
    expect(screen.getAllByTestId('line:polyList')).toHaveLength(2);
    // A's row reads A's times; B's two pages both pass BAY ST and read B's selected pattern.
    expect(labelled('Arriving in 3, 11 minutes.')).toBe(1);
    expect(labelled('Arriving in 16 minutes.')).toBe(2);
    // Vehicles: one of A's, two of B's.
    expect(labelled('Vehicle on route North shore')).toBe(1);
    expect(labelled('Vehicle on route South shore')).toBe(2);
    // Only B has an alert.
    expect(labelled('alert, Detour on Route B')).toBe(1);

    // Another refresh of B's arrivals lands in the store; A's rows do not read it.
    await act(async () =>
      app.stores.arrivals.dispatch({
        type: 'get_stops_arrivals',
        payload: [{ id: 'b1', arrivals: [arrival(stopX, 1500, 'b1', routeB)] }],
      }),
    );
    expect(labelled('Arriving in 3, 11 minutes.')).toBe(1);
    expect(labelled('Arriving in 25 minutes.')).toBe(0);
  });

  it('each Stop screen draws only its own stop: arrivals, shapes and alerts', async () => {
    const { app, portal } = drawTabs();
    await openInTab('Routes', 'Stops', { stop: stopX }, ['Arriving in 3 minutes.']);
    await openInTab('Favorites', 'Stops', { stop: stopY }, [
      'Arriving in 16 minutes.',
      'alert, Detour on Route B',
    ]);
    expect(app.stores.routes.getState().stopPatterns.map((p) => p.id)).toEqual(['b1']);
    await returnToTab(portal, 'Routes');

    expect(count('A TOWARDS FERRY')).toBe(1);
    expect(count('B TOWARDS MALL')).toBe(1);
    expect(count('3')).toBe(1);
    expect(count('16')).toBe(1);
    expect(labelled('alert, Detour on Route B')).toBe(1);
  });
});
