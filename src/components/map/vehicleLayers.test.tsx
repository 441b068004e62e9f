/*
 * Exercises the three vehicle layers inside the app's providers, with a fake portal and a fake
 * clock. Each test gets a fresh portal, app and stores, mounts a layer through renderLayer and
 * moves time on with advance. Route and stop layers receive their poll function as a prop, so a
 * mock counts the calls; the nearby layer sends its own requests, which are read back from the
 * portal.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Stores } from '@/core/stores';
import type { ArrivalRecord, RouteRecord } from '@/data/portal/records';
import { paths } from '@/data/portal/requests';
import { createFakePortal, type FakePortal } from '@/data/testing/fakePortal';
import { testApiKey } from '@/data/testing/testApiKey';
import { AppProviders, createAppUnderTest, type AppUnderTest } from '@/screens/testing/renderInApp';

import { NearbyVehicles } from './NearbyVehicles';
import { RouteVehicles } from './RouteVehicles';
import { StopVehicles } from './StopVehicles';
import { Vehicle } from './Vehicle';

/**
 * Label queries skip elements hidden from accessibility unless given this option, and the tests
 * look up the markers with it.
 */
const hidden = { includeHiddenElements: true };

let portal: FakePortal;
let app: AppUnderTest;
let stores: Stores;

beforeEach(() => {
  // Must come before a layer mounts, or its interval would run on the real clock and advance would
  // not reach it.
  jest.useFakeTimers();
  portal = createFakePortal();
  app = createAppUnderTest({ services: { portal: portal.client } });
  stores = app.stores;
  // This key comes back at the front of each entry in seen, which shows that the request used the
  // configured key.
  stores.config.operations.setApiKey(testApiKey('config-key'));
  // The home position is what the nearby layer falls back to until the rider's coordinates are
  // set.
  stores.config.dispatch({
    type: 'get_config',
    payload: { homeLatitude: 45.5, homeLongitude: -122.6 },
  });
  stores.routes.dispatch({
    type: 'set_routes',
    payload: { routes: [], allRoutes: [] },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Supplies the route as the screen's data parameter. Without a route the parameters are undefined,
 * as on a screen opened without any.
 */
function renderLayer(layer: ReactElement, route?: RouteRecord) {
  return render(
    <AppProviders app={app}>
      <NavigationRouteContext.Provider
        value={{ key: 'Route-1', name: 'Route', params: route ? { data: route } : undefined }}
      >
        {layer}
      </NavigationRouteContext.Provider>
    </AppProviders>,
  );
}

async function advance(ms: number) {
  // The async act lets promises started by the timers settle and their state updates render before
  // the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const seen = () => portal.requests.map((r) => `${r.apiKey} ${r.path}`);

/**
 * Name and description differ on purpose for the tests: the expected label ends in Division St, so
 * using the name would fail.
 */
const division: RouteRecord = {
  id: 12,
  name: 'Division',
  description: 'Division St',
  color: '#0000aa',
};

describe('RouteVehicles', () => {
  it('asks for the route’s vehicles every 4 s, first one period after creation, until destroyed', async () => {
    const poll = jest.fn();
    const view = renderLayer(<RouteVehicles routeColor="#0000aa" vehicles={[]} poll={poll} />);
    // Stopping 1 ms short and then stepping over the mark pins the period to exactly 4 s and shows
    // that mounting alone does not poll.
    await advance(3999);
    expect(poll).not.toHaveBeenCalled();
    await advance(1);
    expect(poll).toHaveBeenCalledTimes(1);
    await advance(4000);
    expect(poll).toHaveBeenCalledTimes(2);
    view.unmount();
    // Five periods long, so an interval that outlived the layer would be noticed.
    await advance(20_000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('draws every vehicle it is given, in its colour or the route colour, labelled with the route', async () => {
    const vehicles = [
      { lat: 45.5, lon: -122.6, headingDegrees: 90 },
      { lat: 45.51, lon: -122.61, headingDegrees: 180, color: '#00aa00' },
    ];
    renderLayer(
      <RouteVehicles routeColor="#0000aa" vehicles={vehicles} poll={() => undefined} />,
      division,
    );
    expect(screen.getAllByLabelText('Vehicle on route Division St', hidden)).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(Vehicle).map((v) => v.props.color)).toEqual([
      '#0000aa',
      '#00aa00',
    ]);
    // Heading 90 (east) turns the east-pointing glyph by 0; heading 180 by 90.
    expect(screen.UNSAFE_getAllByType(Vehicle).map((v) => v.parent?.parent?.props.style)).toEqual([
      { transform: [{ rotate: '0deg' }] },
      { transform: [{ rotate: '90deg' }] },
    ]);
  });
});

describe('NearbyVehicles', () => {
  it('every 30 s looks around the rider’s region as it is at the tick, else the agency’s home', async () => {
    const view = renderLayer(<NearbyVehicles />);
    await advance(29_999);
    expect(seen()).toEqual([]);
    await advance(1);
    expect(seen()).toEqual([`config-key ${paths.stopSearch(45.5, -122.6)}`]);
    // Sent between two ticks: the next request must carry 45.4 and -122.7, which fails if the
    // layer keeps the position it saw on mounting.
    stores.routes.dispatch({ type: 'set_user_coords', payload: { lat: 45.4, lon: -122.7 } });
    await advance(30_000);
    expect(seen()[1]).toBe(`config-key ${paths.stopSearch(45.4, -122.7)}`);
    view.unmount();
    await advance(60_000);
    expect(seen()).toHaveLength(2);
  });

  it('draws one marker per arrival with a vehicle, so a vehicle due at three stops shows three times', async () => {
    renderLayer(<NearbyVehicles />);
    const vehicle = { lat: 45.5, lon: -122.6, headingDegrees: 0 };
    const route = { name: '4', color: '#aa0000' };
    const arrivals: ArrivalRecord[] = [
      { route, vehicle, stop: { id: 1 } },
      { route, vehicle, stop: { id: 2 } },
      { route, stop: { id: 2 } },
      { route, vehicle, stop: { id: 3 } },
    ];
    // This layer takes its arrivals from the store, not from props, so the dispatch is wrapped in
    // act to have the markers drawn before the check. The third of the four arrivals has no
    // vehicle, which leaves three.
    await act(async () =>
      stores.arrivals.dispatch({ type: 'get_local_arrivals', payload: arrivals }),
    );
    expect(screen.getAllByLabelText('Vehicle on route 4', hidden)).toHaveLength(3);
  });
});

describe('StopVehicles', () => {
  it('asks for the stop’s arrivals every 30 s, until destroyed', async () => {
    const poll = jest.fn();
    const view = renderLayer(<StopVehicles arrivals={[]} poll={poll} />);
    await advance(30_000);
    expect(poll).toHaveBeenCalledTimes(1);
    await advance(30_000);
    expect(poll).toHaveBeenCalledTimes(2);
    view.unmount();
    await advance(60_000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('draws the vehicles of the stop’s arrivals', () => {
    const arrivals: ArrivalRecord[] = [
      { route: { name: '9', color: '#00aa00' }, vehicle: { lat: 1, lon: 2, headingDegrees: 0 } },
      { route: { name: '9' } },
    ];
    // No time passes in this test, so the marker must come from the arrivals passed in and not
    // from a poll.
    renderLayer(<StopVehicles arrivals={arrivals} poll={() => undefined} />);
    expect(screen.getAllByLabelText('Vehicle on route 9', hidden)).toHaveLength(1);
  });
});
