/*
 * Tests the home screen from the inside out: first how nearby stops become markers, then single
 * refresh steps against recorded calls, and last the mounted screen with its redirect, its map and
 * its 30 s refresh. The early groups call plain functions with hand-made dependencies. The screen
 * groups build an app, fill its stores by dispatching actions and then render; those that watch
 * the refresh move fake time in small steps.
 */
import { act, screen } from '@testing-library/react-native';

import type { NearbyStop } from '@/data/routesStore';
import { createFakePortal } from '@/data/testing/fakePortal';
import { testApiKey } from '@/data/testing/testApiKey';
import { createFakeDeviceLog } from '@/platform/fakes/fakeDeviceLog';
import { createFakeLocation } from '@/platform/fakes/fakeLocation';
import { FakeMapSurface } from '@/screens/testing/fakeMapSurface';
import { createAppUnderTest, renderInApp } from '@/screens/testing/renderInApp';

import { homeMarkers } from './homeMarkers';
import { refreshLocation, refreshNearbyStops, type HomeRefreshDeps } from './homeRefresh';
import HomeScreen from './HomeScreen';

/**
 * The path is left empty because the marker tests depend on how many shapes a stop has and on
 * their colour.
 */
const shape = (color: string) => ({ coords: [], color });
/**
 * Every stop made here lies at the same point, so tests that care about position bring their own
 * coordinates.
 */
const stop = (name: string, polyGroup: NearbyStop['polyGroup']): NearbyStop => ({
  name,
  lat: 40.64,
  lon: -74.07,
  polyGroup,
});

describe('homeMarkers', () => {
  it('marks one-route stops in their colour, highlights the others and skips stops without shapes', () => {
    // The number of shapes decides: RAMP C has one and becomes a marker in its colour, BAY ST has
    // two and becomes a highlight, NOWHERE has none and appears in neither list.
    const { markers, highlights } = homeMarkers(
      [
        stop('RAMP C', [shape('#EE352E')]),
        stop('BAY ST', [shape('#B933AD'), shape('#FAA61A')]),
        stop('NOWHERE', []),
      ],
      {},
    );
    expect(markers).toEqual([
      {
        coordinates: { latitude: 40.64, longitude: -74.07 },
        markerName: 'Bus Stop at RAMP C',
        color: '#EE352E',
      },
    ]);
    expect(highlights.map((h) => h.markerName)).toEqual(['Bus Stop at BAY ST']);
  });

  it('frames every drawn stop and the rider, even where every stop is served both ways', () => {
    const at = (lat: number, lon: number) => ({ latitude: lat, longitude: lon });
    const twoWay = (name: string, lat: number): NearbyStop => ({
      name,
      lat,
      lon: -74.07,
      polyGroup: [shape('#B933AD'), shape('#FAA61A')],
    });
    // C has no shapes, so it is not drawn and its 40.63 must be missing from the frame as well.
    const downtown = [
      twoWay('A', 40.61),
      twoWay('B', 40.62),
      { ...twoWay('C', 40.63), polyGroup: [] },
    ];
    // The order counts in this comparison: the drawn stops as given, then the rider.
    expect(homeMarkers(downtown, { lat: 40.6, lon: -74.08 }).frame).toEqual([
      at(40.61, -74.07),
      at(40.62, -74.07),
      at(40.6, -74.08),
    ]);
    // Without a stop to show, the rider alone is no reason to move the map.
    expect(homeMarkers([], { lat: 40.6, lon: -74.08 }).frame).toEqual([]);
  });
});

/**
 * Dependencies for one refresh step that write what they are asked to do into `calls`. The
 * overrides are spread last, so a test replaces just the parts it is about; a replaced recorder no
 * longer writes to `calls`.
 */
function refreshDeps(overrides: Partial<HomeRefreshDeps> = {}) {
  // One list for both operations, so a test can check their order as well as their arguments.
  const calls: unknown[] = [];
  const deps: HomeRefreshDeps = {
    location: createFakeLocation(),
    log: createFakeDeviceLog(),
    config: () => ({ homeLatitude: 40.6437, homeLongitude: -74.0736 }),
    apiKey: () => testApiKey('KEY'),
    // An empty region stands for a rider whose position is not known yet.
    userRegion: () => ({}),
    setUserLocation: (region) => void calls.push(['setUserLocation', region]),
    getStopsByDistance: async (...args) => void calls.push(['getStopsByDistance', ...args]),
    ...overrides,
  };
  return { deps, calls };
}

describe('home refresh', () => {
  it('uses the position with the rider spans when the permission is held', async () => {
    const { deps, calls } = refreshDeps({
      location: createFakeLocation({ position: { latitude: 40.6, longitude: -74.1 } }),
    });
    await refreshLocation(deps);
    // The rider's spans, 0.0922 by 0.0421, are wider than those used around the home coordinates,
    // so the result also tells which of the two branches ran.
    expect(calls).toEqual([
      ['setUserLocation', { lat: 40.6, lon: -74.1, latDelta: 0.0922, lonDelta: 0.0421 }],
    ]);
  });

  it('falls back to the home coordinates once the permission is withdrawn, without asking', async () => {
    const location = createFakeLocation({ permissions: ['denied'] });
    const log = createFakeDeviceLog();
    const { deps, calls } = refreshDeps({ location, log });
    await refreshLocation(deps);
    expect(calls).toEqual([
      ['setUserLocation', { lat: 40.6437, lon: -74.0736, latDelta: 0.0302, lonDelta: 0.0021 }],
    ]);
    // The permission is checked but never requested, so a timed refresh cannot bring up a system
    // prompt.
    expect(location.calls).toEqual(['check']);
    expect(log.lines.map((l) => l.text)).toContain('Permission to access location was denied');
  });

  it('logs a failing position as a warning and goes on', async () => {
    const log = createFakeDeviceLog();
    const { deps, calls } = refreshDeps({
      location: createFakeLocation({ position: new Error('timed out') }),
      log,
    });
    await refreshLocation(deps);
    // No fallback to home here: a failed reading leaves the last known region as it was, unlike a
    // denied permission.
    expect(calls).toEqual([]);
    expect(log.lines).toEqual([{ level: 'warn', text: 'timed out' }]);
  });

  it('searches around the known region, or around home while none is known', async () => {
    // The default region is empty, so this search takes the home coordinates from the config; the
    // second one is given a region and uses that.
    const first = refreshDeps();
    await refreshNearbyStops(first.deps);
    const second = refreshDeps({ userRegion: () => ({ lat: 40.6, lon: -74.1 }) });
    await refreshNearbyStops(second.deps);
    expect([...first.calls, ...second.calls]).toEqual([
      ['getStopsByDistance', 'KEY', 40.6437, -74.0736],
      ['getStopsByDistance', 'KEY', 40.6, -74.1],
    ]);
  });
});

/** Fake time in one-second steps, letting the promises of each step settle. */
async function passSeconds(seconds: number) {
  // advanceTimersByTime is synchronous, so in one 30 s jump promise callbacks would run only after
  // the whole jump, and timers they start would come too late. Short steps let them start on time.
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('HomeScreen', () => {
  it('hands over to the alerts once after a launch from a notification', async () => {
    const app = createAppUnderTest({ storage: { INITIAL_NOTIFICATION: 'true' } });
    renderInApp(app, 'Home', HomeScreen);
    // The redirect waits for a storage read, so the test has to poll for it instead of looking at
    // once.
    expect(await screen.findByText(/^opened Alerts/)).toBeTruthy();
    // Once the entry is gone, a later start finds nothing to act on and stays on the home screen.
    expect(app.services.storage.entries.has('INITIAL_NOTIFICATION')).toBe(false);
  });

  it('stays home on an ordinary launch and lists the nearby stops', async () => {
    const app = createAppUnderTest();
    // Dispatched before the render, so the panel has its stop at first show. The stop has neither
    // shapes nor arrivals and must be listed all the same.
    app.stores.routes.dispatch({
      type: 'set_stopDistancePatterns',
      payload: {
        stops: [stop('BAY ST', [])],
        userRegion: {},
        patterns: [
          { id: 'p', arrivals: [], stop: { name: 'BAY ST' }, noArrivals: true, routesForStop: [] },
        ],
      },
    });
    renderInApp(app, 'Home', HomeScreen);
    // Lets the storage read of the launch check finish; without it the last expectation would pass
    // before a redirect had its chance.
    await act(async () => undefined);
    expect(screen.getByLabelText('Home Screen with map and near by bus stops')).toBeTruthy();
    expect(screen.getByLabelText('Nearby Stop: BAY ST.')).toBeTruthy();
    expect(screen.queryByText(/^opened Alerts/)).toBeNull();
  });
});

describe('HomeScreen map', () => {
  const oneWay = (name: string, lat: number): NearbyStop => ({
    name,
    lat,
    lon: -74.07,
    polyGroup: [shape('#EE352E')],
  });
  // Delivers a complete nearby set in a single action. It is wrapped in act because the screen may
  // already be mounted and has to redraw.
  const showNearby = (
    app: ReturnType<typeof createAppUnderTest>,
    stops: NearbyStop[],
    lat: number,
  ) =>
    act(() => {
      app.stores.routes.dispatch({
        type: 'set_stopDistancePatterns',
        payload: { stops, userRegion: { lat, lon: -74.08 }, patterns: [] },
      });
    });
  // The dots on the map may be hidden from accessibility, and such elements have to be asked for
  // explicitly.
  const hidden = { includeHiddenElements: true };
  const drawnStops = () =>
    screen
      .queryAllByLabelText(/^Bus Stop at /, hidden)
      .map((dot) => dot.props.accessibilityLabel as string);

  it('follows a new nearby set: its stops drawn and framed with the rider, the old ones gone', async () => {
    const app = createAppUnderTest();
    // In the store before the first render, so the screen starts out with this set as the one
    // drawn.
    showNearby(app, [oneWay('OLD 1', 40.6), oneWay('OLD 2', 40.601)], 40.6);
    renderInApp(app, 'Home', HomeScreen);
    // The fake surface does not draw a real map, so the test reports it ready by hand.
    act(() => {
      screen.UNSAFE_getByType(FakeMapSurface).props.onReady();
    });
    expect(drawnStops()).toEqual(['Bus Stop at OLD 1', 'Bus Stop at OLD 2']);

    // Three kilometres on, downtown, where every stop is served both ways.
    const twoWay = (name: string, lat: number) => ({
      ...oneWay(name, lat),
      polyGroup: [shape('#B933AD'), shape('#FAA61A')],
    });
    // Two shapes per stop turn these into highlights, not markers, so the test also proves that a
    // set without a single marker still replaces the old one.
    showNearby(app, [twoWay('NEW 1', 40.627), twoWay('NEW 2', 40.628)], 40.627);
    await act(async () => undefined);
    expect(drawnStops()).toEqual(['Bus Stop at NEW 1', 'Bus Stop at NEW 2']);
    // Both stops and then the rider, who stands at the longitude showNearby gives, -74.08. None of
    // the old coordinates may remain in the fit.
    expect(screen.UNSAFE_getByType(FakeMapSurface).props.fit.coordinates).toEqual([
      { latitude: 40.627, longitude: -74.07 },
      { latitude: 40.628, longitude: -74.07 },
      { latitude: 40.627, longitude: -74.08 },
    ]);
  });
});

describe('HomeScreen refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmount while time is still fake, so no timer of the screen outlives it.
    act(() => screen.unmount());
    jest.useRealTimers();
  });

  it('refreshes every 30 s: home coordinates once the permission is gone, then a search', async () => {
    // Scripts just the search around the home coordinates, so a search from any other point would
    // not match this route.
    const portal = createFakePortal({ '/stops/search/?lat=40.6437&lon=-74.0736': { body: [] } });
    const app = createAppUnderTest({
      services: {
        portal: portal.client,
        location: createFakeLocation({ permissions: ['denied'] }),
      },
    });
    // Dispatched before the render, because the screen takes its starting map position from the
    // config once, at first show.
    app.stores.config.dispatch({
      type: 'get_config',
      payload: { homeLatitude: 40.6437, homeLongitude: -74.0736 },
    });
    // Subscribed before the screen mounts, so no position it reports can be missed.
    const located: unknown[] = [];
    app.stores.routes.subscribeToActions((action) => {
      if (action.type === 'set_user_coords') located.push(action.payload);
    });
    renderInApp(app, 'Home', HomeScreen);
    // One second short of the interval: the screen must not search on mounting.
    await passSeconds(29);
    expect(portal.requests.filter((r) => r.path.startsWith('/stops/search/'))).toHaveLength(0);
    await passSeconds(1);
    // Exactly one entry, so a single tick ran, and it fell back to the home coordinates with their
    // narrower spans.
    expect(located).toEqual([{ lat: 40.6437, lon: -74.0736, latDelta: 0.0302, lonDelta: 0.0021 }]);
    expect(portal.requests.map((r) => r.path)).toContain('/stops/search/?lat=40.6437&lon=-74.0736');
  });

  it('follows a rider who moves: the next tick searches where the rider was last reported', async () => {
    const START = { lat: 40.6437, lon: -74.0736 };
    const MOVED = { latitude: 40.5, longitude: -74.2 };
    // Makes the replies for one stop. The `search` entry is not a portal path: it keeps the search
    // reply at hand, to be spread below under the real path with a delay added.
    const nearbyStop = (id: string, name: string) => ({
      [`/stops/${id}/patterns`]: {
        body: [
          { id: `${id}-p`, name: 'NORTH', route: { id: 'S40', name: 'S40', shortName: 'S40' } },
        ],
      },
      [`/stops/${id}/arrivals`]: { body: [] },
      [`search ${name}`]: { body: [{ id, name, lat: 40.6, lon: -74.1 }] },
    });
    const first = nearbyStop('a', 'BAY ST');
    const second = nearbyStop('b', 'RAMP C');
    const portal = createFakePortal({
      ...first,
      ...second,
      // The search is slower than the position, as on a phone.
      '/stops/search/?lat=40.6437&lon=-74.0736': { ...first['search BAY ST'], delay: 2000 },
      '/stops/search/?lat=40.5&lon=-74.2': { ...second['search RAMP C'], delay: 2000 },
    });
    const app = createAppUnderTest({
      services: { portal: portal.client, location: createFakeLocation({ position: MOVED }) },
    });
    app.stores.config.dispatch({
      type: 'get_config',
      payload: { homeLatitude: START.lat, homeLongitude: START.lon },
    });
    // The first search is started by the test itself, since the screen does not search until its
    // first tick.
    const startUp = app.stores.routes.operations.getStopsByDistance(
      testApiKey('KEY'),
      START.lat,
      START.lon,
    );
    // The reply is due after 2 s of fake time, so the clock has to move before the promise is
    // awaited; the other way round the test would hang.
    await passSeconds(5);
    await startUp;
    renderInApp(app, 'Home', HomeScreen);
    expect(screen.getByLabelText('Nearby Stop: BAY ST.')).toBeTruthy();

    // The first tick searches where the app started while the position comes in.
    await passSeconds(30 + 5);
    // The tick at 30 s began its search from the starting point, and the reply came at 32 s, so
    // the old stop is still listed at 35 s.
    expect(screen.getByLabelText('Nearby Stop: BAY ST.')).toBeTruthy();
    // The next one searches at the new position, and the panel follows.
    await passSeconds(30);
    // The tick at 60 s searched from 40.5, -74.2 and was answered at 62 s; the clock now stands at
    // 65 s.
    expect(screen.getByLabelText('Nearby Stop: RAMP C.')).toBeTruthy();
    // The new set replaces the old one instead of being added to it.
    expect(screen.queryByLabelText('Nearby Stop: BAY ST.')).toBeNull();
  });
});
