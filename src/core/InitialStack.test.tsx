/*
 * Starts the app's navigation against a portal process and follows it from launch to the tabs,
 * once with a configured key and once with the agency picker. Device services are fakes, while
 * portal requests go through a counting fetch to the running process. The tests then compare three
 * records: what is on screen, what the stores hold, and what the portal logged. The portal is
 * shared by all the tests, so its log is cleared before each one and requests are drained after
 * it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MapRegion } from '@/data/mapGeometry';
import { PortalClient } from '@/data/portal/portalClient';

import {
  DEMO_API_KEY,
  HARBOR_API_KEY,
  clearRequests,
  readRequests,
  startPortalProcess,
  type PortalProcess,
} from '../../testing/portalProcess';
import { createFakeServices } from '../data/testing/fakePortal';
import type { FakeDeviceLog } from '../platform/fakes/fakeDeviceLog';
import type { FakeLaunchScreen } from '../platform/fakes/fakeLaunchScreen';
import { createFakeLocation, type FakeLocationScript } from '../platform/fakes/fakeLocation';
import { fakeWhiteLabelModule } from '../platform/fakes/fakeWhiteLabelModule';
import Navigation from './Navigation';
import { navigationRef } from './navigationRef';
import { ServicesProvider } from './servicesContext';
import { createStores, StoresProvider, type Stores } from './stores';
import { buildWhiteLabelConfig, type WhiteLabelConfig } from './whiteLabelConfig';

// Covers hooks as well as tests: two waits of 20 seconds in a row, as in tabsShown or the clean-up
// below, can take 40 seconds, far beyond Jest's default of 5.
jest.setTimeout(60_000);

// A stop of the sample feed; the agency's home location is elsewhere (40.6437, -74.0736).
const NEAR_STOP = { latitude: 40.640108, longitude: -74.165755 };

let portal: PortalProcess;

beforeAll(async () => {
  portal = await startPortalProcess();
});
afterAll(async () => {
  await portal.stop();
});
beforeEach(async () => {
  await clearRequests(portal.host);
});
// A test's app may go on asking after the test (its stores outlive the screens): once the test
// is over its requests fail without reaching the portal, and those under way are let land, so
// the next test's log holds its own requests alone.
let underWay = 0;
let testOver = false;
const countingFetch: typeof fetch = async (input, init) => {
  if (testOver) throw new TypeError('Failed to fetch');
  underWay += 1;
  try {
    // The await matters: without it the finally block would run as soon as the request was sent,
    // and underWay would drop to 0 with the answer still outstanding.
    return await fetch(input, init);
  } finally {
    underWay -= 1;
  }
};
beforeEach(() => {
  testOver = false;
});
afterEach(async () => {
  // Set before unmounting and waiting, so that no new request can raise the count while it drains.
  // The second wait is for the portal's side, until no logged request still has a null status.
  testOver = true;
  cleanup();
  await waitFor(() => expect(underWay).toBe(0), { timeout: 20_000 });
  await waitFor(
    async () =>
      expect((await readRequests(portal.host)).filter((r) => r.status === null)).toEqual([]),
    { timeout: 20_000 },
  );
});

function Tabs() {
  return <Text>Tabs shown</Text>;
}

interface Run {
  stores: Stores;
  launchScreen: FakeLaunchScreen;
  log: FakeDeviceLog;
  userRegions: MapRegion[];
}

/**
 * Builds one app per call, with its own services and stores. The fakes' defaults are overridden by
 * the build's configuration, the scripted location and two debug agencies.
 */
function startApp(whiteLabel: WhiteLabelConfig, location: Partial<FakeLocationScript>): Run {
  const services = Object.assign(
    createFakeServices(new PortalClient(portal.url, { fetch: countingFetch })),
    {
      whiteLabel,
      location: createFakeLocation(location),
      debugAgencies: [
        { title: 'DEMO', key: DEMO_API_KEY },
        { title: 'HARBOR', key: HARBOR_API_KEY },
      ],
    },
  );
  const stores = createStores(services);
  const userRegions: MapRegion[] = [];
  // Subscribed before rendering, so that a position dispatched during the first render is recorded
  // too.
  stores.routes.subscribeToActions((action) => {
    if (action.type === 'set_user_coords') userRegions.push(action.payload);
  });
  render(
    <ServicesProvider value={services}>
      <StoresProvider value={stores}>
        <Navigation tabsTree={Tabs} />
      </StoresProvider>
    </ServicesProvider>,
  );
  return { stores, launchScreen: services.launchScreen, log: services.log, userRegions };
}

const release = buildWhiteLabelConfig(
  fakeWhiteLabelModule({ apiKey: DEMO_API_KEY, customerName: 'Demo' }),
);
/**
 * Passing null, with no white label module, gives the configuration under which the picker
 * appears.
 */
const debug = buildWhiteLabelConfig(null);

/**
 * Reads the portal's own log, so it shows what was really sent: the agency of each stop search and
 * its parsed query, in log order.
 */
async function searchesMade() {
  const requests = await readRequests(portal.host);
  return requests
    .filter((r) => r.path.includes('/stops/search/'))
    .map((r) => ({ agency: r.agency, query: new URL(r.path, portal.host).searchParams }));
}

/** The tabs are shown and the first nearby search has shown all its stops, which come one by one. */
const tabsShown = async (run: Run) => {
  await screen.findByText('Tabs shown', {}, { timeout: 20_000 });
  await waitFor(() => expect(run.stores.routes.getState().nearbyComplete).toBe(true), {
    timeout: 20_000,
  });
};

describe('release build', () => {
  it('goes straight to loading with the configured key and reaches the tabs from the device position', async () => {
    const run = startApp(release, { permissions: ['granted'], position: NEAR_STOP });
    expect(screen.queryByText('Select Agency')).toBeNull();
    // Checked right after render with no waiting, so the launch screen must be hidden by the
    // initial render and its effects, and just once.
    expect(run.launchScreen.hideCalls).toBe(1);
    expect(screen.getByTestId('slash-skeleton')).toBeTruthy();

    await tabsShown(run);
    expect(run.userRegions[0]).toEqual({
      lat: NEAR_STOP.latitude,
      lon: NEAR_STOP.longitude,
      latDelta: 0.0922,
      lonDelta: 0.0421,
    });
    // The search must carry the device's coordinates; the home location would also find its way to
    // the tabs, so reaching them alone proves nothing.
    const [first] = await searchesMade();
    expect(first.query.get('lat')).toBe(String(NEAR_STOP.latitude));
    expect(first.query.get('lon')).toBe(String(NEAR_STOP.longitude));
    expect(run.stores.routes.getState().distancePatterns.length).toBeGreaterThan(0);
  });

  it('works from the home location when location is refused', async () => {
    const run = startApp(release, { permissions: ['unavailable'] });
    await tabsShown(run);
    // No device position was dispatched, so the home coordinates expected below can't have come
    // from the location fake.
    expect(run.userRegions).toEqual([]);
    expect(run.log.lines).toContainEqual({
      level: 'info',
      text: 'Permission to access location was denied',
    });
    const requests = await readRequests(portal.host);
    // The configuration is requested ahead of everything else, searches included.
    expect(requests[0].path).toBe('/portal/native/configuration');
    const [first] = await searchesMade();
    expect(first.query.get('lat')).toBe('40.6437');
    expect(first.query.get('lon')).toBe('-74.0736');
  });
});

describe('debug build', () => {
  it('lists the agencies with DEMO first and loads the one picked', async () => {
    const run = startApp(debug, { permissions: ['granted'], position: NEAR_STOP });
    expect(run.launchScreen.hideCalls).toBe(1);
    expect(screen.getByText('Select Agency')).toBeTruthy();
    expect(screen.getByText('Close app to return to this screen.')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['DEMO', 'HARBOR']);
    // Nothing may be searched while the picker is up, since no agency has been chosen yet.
    expect(await searchesMade()).toEqual([]);

    fireEvent.press(screen.getByText('HARBOR'));
    // The choice holds: going back does not return to the picker.
    act(() => navigationRef.goBack());
    // Still on Splash after goBack, so the picker is no longer beneath it in the history.
    expect((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name).toBe('Splash');
    await tabsShown(run);
    const searches = await searchesMade();
    expect(searches[0].agency).toBe('HARBOR');
    // The picked key must reach the config store as well as the requests.
    await waitFor(() => expect(run.stores.config.getState().apiKey).toBe(HARBOR_API_KEY));
  });
});
