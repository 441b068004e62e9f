/*
 * Runs the favourites screen in a test app with a stored list, a scripted portal and a fake clock.
 * drawFavorites fills the stores and then renders; storage and the portal answer asynchronously,
 * so a test calls wait before it looks at the screen. The cases cover the empty list, the
 * sections, the wording of arrival times, failing portals and the timed reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FavoriteRecord } from '@/data/favoritesStore';
import { PortalClient } from '@/data/portal/portalClient';
import { createFakePortal, type FakeRoute } from '@/data/testing/fakePortal';
import { testApiKey } from '@/data/testing/testApiKey';

import { createAppUnderTest, renderInApp } from '../testing/renderInApp';
import { s40Route } from '../testing/sampleRoute';
import FavoritesScreen from './FavoritesScreen';

/**
 * Local time 14:50 on 22 December (months count from 0); the clock time expected below is worked
 * out from it.
 */
const NOW = new Date(2026, 11, 22, 14, 50, 0);
const EMPTY_TEXT =
  'Favorite stops and routes will appear here. Use the heart icon on stop and route screens to add to your favorites.';

const s40 = s40Route;
const routeFavorite: FavoriteRecord = { ...s40, type: 'route', icon: null };
const bayStreet: FavoriteRecord = { type: 'stop', id: 200176, name: 'BAY ST/NICK LAPORTE PL' };
/**
 * No test gives this id an arrivals route, so its request gets the 404 reply.
 */
const retired: FavoriteRecord = { type: 'stop', id: 'gone', name: 'RETIRED STOP' };

const arrival = (pattern: string, secondsToArrival: number, schedulePrediction = false) => ({
  route: s40,
  pattern: { id: pattern, name: pattern },
  secondsToArrival,
  schedulePrediction,
});
/**
 * With NOW at 14:50, 200 s and 700 s round down to 3 and 11 minutes and share one pattern, while
 * the 600 s entry is a schedule prediction and reads as the clock time 3:00 PM.
 */
const bayStreetArrivals: FakeRoute = {
  body: [
    arrival('AMAZON via RICHMOND TER', 200),
    arrival('ST GEORGE FERRY', 600, true),
    arrival('AMAZON via RICHMOND TER', 700),
  ],
};

/** The screen over a stored list, the portal answering `routes` (unknown paths answer 404). */
function drawFavorites(
  stored: FavoriteRecord[],
  {
    routes = {},
    portal,
    stopAlertIds = [],
  }: {
    routes?: Record<string, FakeRoute>;
    /**
     * Replaces the scripted portal for the app; `routes` then has no effect on the screen.
     */
    portal?: PortalClient;
    stopAlertIds?: number[];
  } = {},
) {
  // Built even when `portal` is given, but the screen does not talk to it then, so the returned
  // fake records no requests.
  const fake = createFakePortal(routes);
  const app = createAppUnderTest({
    now: NOW,
    storage: { 'favs-KEY': JSON.stringify(stored) },
    services: { portal: portal ?? fake.client },
  });
  // Only the run's key: the configuration may not have answered yet.
  app.stores.config.operations.setApiKey(testApiKey('KEY'));
  // Put straight into the store before the first render, so the alert mark does not depend on a
  // portal reply.
  app.stores.messages.dispatch({
    type: 'get_messages',
    payload: { messages: [], routeAlertIds: [], stopAlertIds },
  });
  renderInApp(app, 'Favorites', FavoritesScreen);
  return { app, portal: fake };
}

/** Lets storage and the portal's replies (after `ms`) land. */
const wait = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));

// Faked before the app is created, so the screen's 30 s interval and the portal's replies run on
// the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FavoritesScreen', () => {
  it('explains how to add favourites when there are none', async () => {
    drawFavorites([]);
    await wait();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('shows only the routes section for route favourites and opens a route', async () => {
    drawFavorites([routeFavorite]);
    await wait();
    expect(screen.queryByLabelText('Favorite Stops List')).toBeNull();
    expect(screen.getByLabelText('Favorite Routes List')).toBeTruthy();
    fireEvent.press(screen.getByText('St. George - Amazon'));
    // The opened screen's text carries its navigation params, which shows that the record itself
    // was passed on.
    expect(screen.getByText(/^opened Route/)).toHaveTextContent(/"id":"S40"/);
  });

  it('shows a stop with one badge per route and a line per pattern, marked when it has alerts', async () => {
    drawFavorites([bayStreet], {
      routes: { '/stops/200176/arrivals': bayStreetArrivals },
      stopAlertIds: [200176],
    });
    await wait();
    expect(screen.getByLabelText('Favorite Stops List')).toBeTruthy();
    // Three arrivals come in, all of route S40, so the badge must not repeat per arrival.
    expect(screen.getAllByLabelText('S40,')).toHaveLength(1);
    // getByText throws on two matches, so this also proves that the 200 s and 700 s arrivals were
    // merged into one line.
    expect(screen.getByText('AMAZON via RICHMOND TER')).toBeTruthy();
    // Minutes read "3, 11 min", a clock time alone.
    expect(screen.getByText('3, 11 min')).toBeTruthy();
    expect(screen.getByText('3:00 PM')).toBeTruthy();
    expect(screen.getByLabelText(/to BAY ST\/NICK LAPORTE PL/)).toBeTruthy();
    fireEvent.press(screen.getByText('BAY ST/NICK LAPORTE PL'));
    expect(screen.getByText(/^opened Stops/)).toHaveTextContent(/"id":200176/);
  });

  it('lists a stop the portal no longer knows, without times, beside one with times', async () => {
    drawFavorites([retired, bayStreet, routeFavorite], {
      routes: { '/stops/200176/arrivals': bayStreetArrivals },
    });
    await wait();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.getByText('RETIRED STOP')).toBeTruthy();
    expect(screen.getByText('BAY ST/NICK LAPORTE PL')).toBeTruthy();
    expect(screen.getByText('3, 11')).toBeTruthy();
    expect(screen.getByText('St. George - Amazon')).toBeTruthy();
  });

  it('lists the stored favourites with the portal unreachable', async () => {
    // A real client over a rejecting fetch, so the client's own error handling and logging are
    // exercised too.
    const unreachable = new PortalClient('http://portal.test/portal', {
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const { app } = drawFavorites([bayStreet, routeFavorite], { portal: unreachable });
    await wait();
    expect(screen.getByText('BAY ST/NICK LAPORTE PL')).toBeTruthy();
    expect(screen.getByText('St. George - Amazon')).toBeTruthy();
    // The badge comes from the arrivals, not from the stored record, so it is missing when they
    // fail.
    expect(screen.queryByLabelText('S40,')).toBeNull();
    // Compares the entire log: the failed stop is reported once, and the favourite route adds no
    // line.
    expect(app.services.log.lines.map((line) => line.text)).toEqual([
      'No reply to GET /stops/200176/arrivals: Failed to fetch GET_ROUTE_STOP_ARRIVALS',
    ]);
  });

  it('reloads 30 s after the list last changed', async () => {
    const { app, portal } = drawFavorites([bayStreet], {
      routes: { '/stops/200176/arrivals': { body: [] } },
    });
    // A function, because the count has to be taken afresh at each point in time.
    const loads = () => portal.requests.filter((r) => r.path === '/stops/200176/arrivals').length;
    // Zero milliseconds let the first load finish without using up any of the 30 s.
    await wait(0);
    expect(loads()).toBe(1);
    await wait(20_000);
    // A change of the favourites starts the wait over.
    act(() => app.stores.favorites.dispatch({ type: 'update_favorites', payload: [bayStreet] }));
    // Now 40 s after the first load but 20 s after the change: an interval that had not restarted
    // would have fired at 30 s.
    await wait(20_000);
    expect(loads()).toBe(1);
    // Reaches 50 s in all, which is 30 s after the change.
    await wait(10_000);
    expect(loads()).toBe(2);
  });
});
