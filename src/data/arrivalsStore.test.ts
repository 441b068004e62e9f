/*
 * Runs the arrivals store's operations against a fake portal that answers by path, then looks at
 * the state, the requests made, the log lines and the analytics events. Each test builds its own
 * portal, services and store through setUp, so nothing carries over between tests. Where a reply
 * must replace or spare earlier data, the test first dispatches that data into the store.
 */
import { createDataStore } from '@/data/store/dataStore';
import { testApiKey } from '@/data/testing/testApiKey';

import { arrivalsStoreDefinition } from './arrivalsStore';
import { createFakePortal, createFakeServices, oneAfterTheOther } from './testing/fakePortal';

/**
 * The analytics event expected below carries only the last four characters of this key.
 */
const KEY = testApiKey('k-0123456789abcdef');

/**
 * A path given no reply here answers with status 404, which the failure test for vehicles and stop
 * arrivals relies on.
 */
function setUp(replies: Parameters<typeof createFakePortal>[0] = {}) {
  const portal = createFakePortal(replies);
  const services = createFakeServices(portal.client);
  const store = createDataStore(arrivalsStoreDefinition, services);
  return { portal, services, store };
}

const logged = (services: ReturnType<typeof setUp>['services']) =>
  services.log.lines.map((line) => line.text);

describe('getPatternStopsArrival', () => {
  // p2 has no arrivals, to show that such a pattern still keeps its entry in the result.
  const replies = {
    '/routes/7/patterns': { body: [{ id: 'p1' }, { id: 'p2' }, { id: 'p3' }] },
    '/routes/7/patterns/p1/arrivals': { body: [{ secondsToArrival: 60 }] },
    '/routes/7/patterns/p2/arrivals': { body: [] },
    '/routes/7/patterns/p3/arrivals': { body: [{ secondsToArrival: 90 }] },
  };

  it('gives each pattern its arrivals, asking one after the other', async () => {
    const { store, portal } = setUp(replies);
    const completion = jest.fn();
    await store.operations.getPatternStopsArrival('7', KEY, completion);
    expect(store.getState().arrivals).toEqual([
      { id: 'p1', arrivals: [{ secondsToArrival: 60 }] },
      { id: 'p2', arrivals: [] },
      { id: 'p3', arrivals: [{ secondsToArrival: 90 }] },
    ]);
    expect(oneAfterTheOther(portal.requests)).toBe(true);
    // One request for the patterns and one for the arrivals of each of the three patterns.
    expect(portal.requests).toHaveLength(4);
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the second arrivals request',
      '/routes/7/patterns/p2/arrivals',
      'Get Arrivals By Route and Pattern',
      'p2',
    ],
    ['the patterns request', '/routes/7/patterns', 'Get Pattern By Routes', ''],
  ])(
    'on a failure of %s reports it and keeps the arrivals',
    async (_case, path, endpoint, patternID) => {
      // The failing path comes after the spread, so it overrides that one reply and leaves the
      // others working.
      const { store, services } = setUp({ ...replies, [path]: { status: 502 } });
      // Put in place first so that a loss would show. When p2 fails, p1 has a good reply, and even
      // that must not replace what was kept.
      store.dispatch({ type: 'get_stops_arrivals', payload: [{ id: 'kept', arrivals: [] }] });
      await store.operations.getPatternStopsArrival('7', KEY);
      expect(store.getState().arrivals).toEqual([{ id: 'kept', arrivals: [] }]);
      expect(store.getState().errorMessage).toBe('Request failed with status code 502');
      expect(logged(services)).toEqual([
        'Request failed with status code 502 GET_PATTERN_STOPS_ARRIVALS',
      ]);
      // Comparing the whole list also proves that one failure sends one event. patternID is empty
      // when the patterns request itself fails, since no pattern is known by then.
      expect(services.analytics.events).toEqual([
        {
          event: 'API ERROR',
          properties: {
            endpoint,
            api: '…cdef',
            routeID: '7',
            patternID,
            stopId: '',
            error: 'Request failed with status code 502',
          },
        },
      ]);
    },
  );
});

describe('getRouteVehicles and getRouteStopArrivals', () => {
  it('store the replies as they are, an empty list included', async () => {
    const { store } = setUp({
      '/routes/7/vehicles': { body: [] },
      '/stops/s1/arrivals': { body: [{ secondsToArrival: 120, vehicle: { lat: 1, lon: 2 } }] },
    });
    // Without an earlier vehicle, the empty list expected below could not be told from a reply
    // that was never stored.
    store.dispatch({ type: 'get_vehicles', payload: [{ lat: 5, lon: 5 }] });
    await store.operations.getRouteVehicles('7', KEY);
    await store.operations.getRouteStopArrivals(KEY, 's1');
    expect(store.getState().vehicleGroup).toEqual([]);
    expect(store.getState().stopArrivals).toEqual([
      { secondsToArrival: 120, vehicle: { lat: 1, lon: 2 } },
    ]);
  });

  it('log their own tags on failure and record it', async () => {
    const { store, services } = setUp();
    await store.operations.getRouteVehicles('7', KEY);
    await store.operations.getRouteStopArrivals(KEY, 's1');
    expect(logged(services)).toEqual([
      'Request failed with status code 404 GET_ROUTE_VEHICLES',
      'Request failed with status code 404 GET_ROUTE_STOP_ARRIVALS',
    ]);
    // Both calls fail with the same message, so only the tags in the log tell them apart.
    expect(store.getState().errorMessage).toBe('Request failed with status code 404');
    // Unlike getPatternStopsArrival, these two operations report no analytics event when they
    // fail.
    expect(services.analytics.events).toEqual([]);
  });
});

describe('getDistanceStopArrivals', () => {
  // The fake portal matches the query as part of the path, so the coordinates must be written just
  // as the operation sends them.
  const search = '/stops/search/?lat=1.5&lon=-2';
  // Six stops, one more than the operation asks about, so that the limit of five is put to the
  // test.
  const stops = [1, 2, 3, 4, 5, 6].map((n) => ({ id: `s${n}` }));

  it('searches itself and joins the first five stops’ arrivals in stop order', async () => {
    const replies: Record<string, { body: unknown }> = { [search]: { body: stops } };
    for (const stop of stops) {
      // Each arrival names its stop, which makes the order of the joined list visible.
      replies[`/stops/${stop.id}/arrivals`] = { body: [{ stop: { id: stop.id } }] };
    }
    const { store, portal } = setUp(replies);
    await store.operations.getDistanceStopArrivals(KEY, 1.5, -2);
    expect(store.getState().localArrivals.map((arrival) => arrival.stop?.id)).toEqual([
      's1',
      's2',
      's3',
      's4',
      's5',
    ]);
    // One search and five arrivals requests: s6 is not asked for at all, rather than asked for and
    // dropped.
    expect(portal.requests).toHaveLength(6);
    expect(oneAfterTheOther(portal.requests)).toBe(true);
  });

  it('empties the arrivals when the search finds no stops, and logs failures with its tag', async () => {
    const { store, services, portal } = setUp({ [search]: { body: [] } });
    store.dispatch({ type: 'get_local_arrivals', payload: [{ secondsToArrival: 1 }] });
    await store.operations.getDistanceStopArrivals(KEY, 1.5, -2);
    expect(store.getState().localArrivals).toEqual([]);

    // Changes the reply for the same path, so the second call on this store fails where the first
    // succeeded.
    portal.on(search, { status: 500 });
    await store.operations.getDistanceStopArrivals(KEY, 1.5, -2);
    // A single line in the log also shows that the earlier search, which found no stops, was not
    // logged as a failure.
    expect(logged(services)).toEqual([
      'Request failed with status code 500 GET_DISTANCE_STOPS_ARRIVALS',
    ]);
  });
});
