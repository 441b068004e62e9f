/*
 * Loads favourite arrivals through the store and a local portal over HTTP, then checks both the
 * requests that arrived and the summarised state. The reset in each test comes before the load.
 * Exact times are not compared, only their form and order.
 */
import { testApiKey } from '@/data/testing/testApiKey';

import { favoritesStoreDefinition, type FavoriteRecord } from './favoritesStore';
import { arrivedOneAfterTheOther, DEMO_API_KEY, localPortalForTests } from './testing/localPortal';

// Over real HTTP against the local portal, whose clock is fixed.
const local = localPortalForTests(favoritesStoreDefinition);

const createStore = () => local.createStore();

const ferryRampD: FavoriteRecord = {
  type: 'stop',
  id: '805006',
  name: 'SAINT GEORGE FERRY/RAMP D',
};
const ferryRampC: FavoriteRecord = {
  type: 'stop',
  id: '805015',
  name: 'SAINT GEORGE FERRY/RAMP C',
};
const routeS40: FavoriteRecord = {
  type: 'route',
  id: 'S40',
  name: 'S40 St. George - Amazon',
  icon: null,
};

describe('loadFavoriteArrivals over the portal', () => {
  it('asks for each favourite stop’s arrivals one after the other and summarises them by route', async () => {
    const { store } = createStore();
    await local.portal.reset();
    const list = [ferryRampD, routeS40, ferryRampC];
    await store.operations.loadFavoriteArrivals(testApiKey(DEMO_API_KEY), list);
    const requests = await local.portal.requests();
    // The favourite route between the two stops causes no request; only stops have arrivals to
    // fetch.
    expect(requests.map((request) => request.path)).toEqual([
      '/stops/805006/arrivals',
      '/stops/805015/arrivals',
    ]);
    expect(arrivedOneAfterTheOther(requests)).toBe(true);

    const { favorites, routes, stops, errorMessage } = store.getState();
    expect(errorMessage).toBe('');
    // The state holds the very array passed in, not a copy, so a caller must not change it
    // afterwards.
    expect(favorites).toBe(list);
    expect(routes).toEqual([routeS40]);
    expect(stops.map((stop) => stop.id)).toEqual(['805006', '805015']);
    const rampD = stops[0].arrivals;
    const routeNames = rampD.map((group) => group.route?.name ?? '');
    // With a single group the order check below would pass whatever the code did.
    expect(routeNames.length).toBeGreaterThan(1);
    expect(routeNames).toEqual([...routeNames].sort());
    for (const group of rampD) {
      for (const { details } of group.data) {
        expect(details.label).toEqual(expect.any(String));
        // Times are either a list of clock times, such as 3:00 PM, or one string of one or two
        // minute counts with the suffix min. An empty string is accepted as well and has no form
        // to check.
        const { times, suffix } = details.time;
        if (Array.isArray(times)) expect(times[0]).toMatch(/^\d{1,2}:\d\d [AP]M$/);
        else if (times !== '') expect(`${times} ${suffix}`).toMatch(/^\d+(, \d+)? min$/);
      }
    }
  });

  it('lists a stop the portal no longer knows without times, beside a good one with times', async () => {
    const { store, services } = createStore();
    await local.portal.reset();
    const gone: FavoriteRecord = { type: 'stop', id: 'retired-stop', name: 'OLD STOP' };
    await store.operations.loadFavoriteArrivals(testApiKey(DEMO_API_KEY), [gone, ferryRampD]);
    const { stops, errorMessage } = store.getState();
    expect(stops.map((stop) => [stop.id, stop.arrivals.length > 0])).toEqual([
      ['retired-stop', false],
      ['805006', true],
    ]);
    // The failure of the first stop is still reported after the second has loaded, so the error
    // and the good arrivals stand side by side.
    expect(errorMessage).toBe('Request failed with status code 404');
    expect(services.log.lines.map((line) => line.text)).toEqual([
      'Request failed with status code 404 GET_ROUTE_STOP_ARRIVALS',
    ]);
  });
});
