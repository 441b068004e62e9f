/*
 * Draws the real stop screen over a fake portal and a fake map, and checks what it asks for, what
 * it shows and what it stores. `stopPortal` supplies the answers for stop A, which a test can
 * extend or replace, and `drawStop` builds the app and pushes the screen. The reload tests run on
 * a fake clock and draw the screen alone in the stack.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { createFakePortal, type FakeRoute } from '@/data/testing/fakePortal';
import { testApiKey } from '@/data/testing/testApiKey';
import { FakeMapSurface } from '@/screens/testing/fakeMapSurface';
import { createAppUnderTest } from '@/screens/testing/renderInApp';
import { letAnimationsFinish, renderScreen } from '@/screens/testing/renderScreen';
import type { ScreenProps } from '@/ui/navigation/screenParams';

import StopScreen from './StopScreen';

// Queries also match elements hidden from accessibility, unless a query says otherwise.
configure({ defaultIncludeHiddenElements: true });
afterAll(letAnimationsFinish);

const NOW = new Date('2026-12-22T14:50:00');
const s40 = { id: 'S40', name: 'St. George - Amazon', shortName: 'S40', color: '#B933AD' };
const stopA = { id: 'A', name: 'RAMP C', lat: 40.64, lon: -74.07, stopCode: '200176' };
const pattern = {
  id: 'p1',
  name: 'AMAZON via RICHMOND TER',
  route: s40,
  shape: '_o`wFnxacMo}@n}@',
};

function stopPortal(extra: Record<string, FakeRoute> = {}) {
  return createFakePortal({
    '/stops/A/patterns': { body: [pattern] },
    '/stops/A/arrivals': {
      body: [{ secondsToArrival: 200, pattern: { id: 'p1' }, route: s40, stop: { id: 'A' } }],
    },
    '/v1/stops/A/messages': { body: [] },
    ...extra,
  });
}

function drawStop(portal = stopPortal(), alone = false, storage: Record<string, string> = {}) {
  // The portal given here replaces the default fake one, so its `requests` record what the screen
  // asked.
  const app = createAppUnderTest({ now: NOW, storage, services: { portal: portal.client } });
  app.stores.routes.dispatch({
    type: 'set_routes',
    payload: { routes: [], allRoutes: [s40] },
  });
  // Opened beforehand, so that finding the drop-down closed later proves the screen closed it on
  // mounting.
  app.stores.config.operations.toggleInfoButton(true);
  renderScreen(app, 'Stops', StopScreen, { stop: stopA, data: {}, tags: [] }, { alone });
  return { app, portal };
}

describe('StopScreen', () => {
  it('loads the stop, starts with the drop-down closed and ignores taps on arrival rows', async () => {
    const { app, portal } = drawStop();
    expect(await screen.findByText('3')).toBeTruthy();
    expect(app.stores.config.getState().isDropdownVisible).toBe(false);
    const paths = portal.requests.map((r) => r.path);
    // Checked without order, since the three loads start together and none waits for another.
    expect(paths).toEqual(
      expect.arrayContaining(['/stops/A/patterns', '/stops/A/arrivals', '/v1/stops/A/messages']),
    );
    expect(portal.requests.every((r) => r.apiKey === 'KEY')).toBe(true);
    expect(screen.getAllByTestId('line:polyGroup')).toHaveLength(1);
    expect(screen.getAllByTestId('dot:highlights')).toHaveLength(1);

    fireEvent.press(screen.getByText('3'));
    // The other routes of the test's stack print "opened" and their name, so no such text means
    // the tap navigated nowhere.
    expect(screen.queryByText(/^opened/)).toBeNull();

    fireEvent.press(screen.getByLabelText('Information'));
    expect(screen.getByText('200176')).toBeTruthy();
    expect(screen.getAllByLabelText('S40,').length).toBeGreaterThan(0);
  });

  it('keeps the stop a favourite apart from a route with the same id', async () => {
    const routeA = { type: 'route' as const, id: 'A' };
    const { app } = drawStop(stopPortal(), false, { 'favs-KEY': JSON.stringify([routeA]) });
    // Lets work already under way settle before the favourites are set by hand.
    await act(async () => undefined);
    app.stores.favorites.dispatch({ type: 'update_favorites', payload: [routeA] });
    fireEvent.press(screen.getByLabelText('Add to favorites'));
    expect(await screen.findByLabelText('Remove from favorites')).toBeTruthy();
    // Both entries have the id A, so the type is what tells them apart: adding the stop must
    // neither replace nor remove the route.
    expect(app.stores.favorites.getState().favorites.map((f) => f.type)).toEqual(['route', 'stop']);
  });
});

describe('a stop screen given another stop', () => {
  it('shows that stop’s title, framing and favourite, not only its data', async () => {
    const stopB = { id: 'B', name: 'BAY ST', lat: 40.6, lon: -74.1 };
    const portal = stopPortal({
      '/stops/B/patterns': { body: [] },
      '/stops/B/arrivals': { body: [] },
      '/v1/stops/B/messages': { body: [] },
    });
    const app = createAppUnderTest({ now: NOW, services: { portal: portal.client } });
    let navigation: ScreenProps<'Stops'>['navigation'] | undefined;
    // Wraps the screen to get hold of its `navigation`, so the test can navigate from outside as a
    // tapped tag would.
    function Held(props: ScreenProps<'Stops'>) {
      navigation = props.navigation;
      return <StopScreen {...props} />;
    }
    renderScreen(app, 'Stops', Held as never, { stop: stopA }, { alone: true });
    expect(await screen.findByText('RAMP C')).toBeTruthy();

    // A stop tag tapped in the drop-down's alerts navigates to the screen on top.
    await act(async () => navigation!.navigate('Stops', { stop: stopB }));
    expect(await screen.findByText('BAY ST')).toBeTruthy();
    expect(screen.queryByText('RAMP C')).toBeNull();
    // The framing is fixed in state when the stop's component mounts, so B's coordinates here show
    // that it was mounted afresh.
    const framing = screen.UNSAFE_getByType(FakeMapSurface).props.initialRegion;
    expect(framing).toMatchObject({ latitude: 40.6, longitude: -74.1 });
    fireEvent.press(screen.getByLabelText('Add to favorites'));
    expect(await screen.findByLabelText('Remove from favorites')).toBeTruthy();
    const stored = JSON.parse(app.services.storage.entries.get('favs-KEY') ?? '[]');
    // The toggle must save the stop now shown; a favourite left over from the first stop would
    // store A.
    expect(stored.map((entry: { id: string }) => entry.id)).toEqual(['B']);
  });
});

describe('StopScreen failure reloads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounted while the clock is still fake: pending frames never meet the real clock.
    screen.unmount();
    jest.useRealTimers();
  });

  it('loads the patterns again after 1 s, 2 s, 4 s … while the portal fails', async () => {
    const start = Date.now();
    const loadTimes: number[] = [];
    const portal = stopPortal({
      '/stops/A/patterns': () => {
        loadTimes.push(Date.now() - start);
        return { status: 500 };
      },
    });
    drawStop(portal, true);
    // Small steps, each in its own `act`, let a failed request settle and schedule its retry
    // before the clock moves on. One 40 s jump would not leave room for that between the retries.
    for (let passed = 0; passed < 40_000; passed += 250) {
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
    }
    // Loads at about 0, 1, 3, 7 and 15 s give the gaps 1, 2, 4 and 8. Rounding down absorbs the
    // short delay before a failure is noticed and its wait begins.
    const gaps = loadTimes.slice(1).map((at, i) => Math.floor((at - loadTimes[i]) / 1000));
    // The 30 s timer adds one load of its own at 30 s.
    expect(gaps.slice(0, 4)).toEqual([1, 2, 4, 8]);
    // The five loads up to 15 s and the timer's at 30 s make six, which leaves room for one more.
    expect(loadTimes.length).toBeLessThanOrEqual(7);
  });

  it('asks with the run’s key before any configuration or routes have come, refreshes included', async () => {
    const portal = stopPortal();
    const app = createAppUnderTest({ now: NOW, services: { portal: portal.client } });
    // Replaces the key `createAppUnderTest` has set, so a request still carrying "KEY" would stand
    // out below.
    app.stores.config.operations.setApiKey(testApiKey('RUN'));
    renderScreen(app, 'Stops', StopScreen, { stop: stopA }, { alone: true });
    for (let passed = 0; passed < 30_000; passed += 250) {
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
    }
    const seen = portal.requests.map((r) => `${r.apiKey} ${r.path}`);
    expect(seen.filter((r) => r === 'RUN /stops/A/arrivals').length).toBeGreaterThanOrEqual(2);
    // One load on mounting and one from the 30 s timer; a successful load asks for no retry in
    // between.
    expect(seen.filter((r) => r === 'RUN /stops/A/patterns')).toHaveLength(2);
    // Holds for the timed refreshes too, as they read the key when they run.
    expect(seen.filter((r) => !r.startsWith('RUN '))).toEqual([]);
  });
});
