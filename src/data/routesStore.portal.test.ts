/*
 * Runs the nearby search and the route pattern loading against a portal that answers over HTTP,
 * then compares its request log with the store's state. Each test builds its own store, resets the
 * portal so that the log holds just the requests of the operation under test, runs that operation
 * and reads the log back. The expected paths are built from the ids that ended up in the state, so
 * the order of requests and the content of the lists are checked together. A reset can also take
 * failure rules, which is how the error paths are reached.
 */
import { testApiKey } from '@/data/testing/testApiKey';

import { routesStoreDefinition } from './routesStore';
import { arrivedOneAfterTheOther, DEMO_API_KEY, localPortalForTests } from './testing/localPortal';

// Over real HTTP against the local portal: the request sequence is read from its request log.
const local = localPortalForTests(routesStoreDefinition);

const createStore = () => local.createStore();

/**
 * The search path in the first test spells out these same two numbers, so both places have to
 * change together.
 */
const ST_GEORGE = { lat: 40.6437, lon: -74.0736 };

describe('getStopsByDistance over the portal', () => {
  it('makes at most eleven requests, one after the other, and keeps the five nearest stops', async () => {
    const { store, services } = createStore();
    const search = '/stops/search/?lat=40.6437&lon=-74.0736';
    // This direct request gives the portal's own order of stops, against which the store's choice
    // is compared further down.
    const reply = (await services.portal.get(search, { 'Api-Key': DEMO_API_KEY })) as {
      id: string;
    }[];
    // With five stops or fewer in the reply, the cut to five would go untested.
    expect(reply.length).toBeGreaterThan(5);
    // Drops the direct request from the log; left in, it would make the count 12 instead of 11.
    await local.portal.reset();
    await store.operations.getStopsByDistance(
      testApiKey(DEMO_API_KEY),
      ST_GEORGE.lat,
      ST_GEORGE.lon,
    );
    const requests = await local.portal.requests();

    // One search and two requests for each of five stops: 1 + 5 × 2 = 11.
    expect(requests).toHaveLength(11);
    const { distancePatterns, localPatterns, userRegion, errorMessage } = store.getState();
    expect(errorMessage).toBe('');
    expect(distancePatterns.map((stop) => stop.id)).toEqual(reply.slice(0, 5).map((s) => s.id));
    const expectedPaths = [search];
    for (const stop of distancePatterns) {
      expectedPaths.push(`/stops/${stop.id}/patterns`, `/stops/${stop.id}/arrivals`);
    }
    expect(requests.map((request) => request.path)).toEqual(expectedPaths);
    expect(requests.every((request) => request.status === 200)).toBe(true);
    expect(arrivedOneAfterTheOther(requests)).toBe(true);
    expect(userRegion).toEqual({ lat: ST_GEORGE.lat, lon: ST_GEORGE.lon });

    // Each stop's patterns in route-name order, the first one marking the stop.
    let index = 0;
    // The patterns of all stops lie in one flat list, so each stop's share is cut out by length:
    // polyGroup has one entry per pattern of its stop. With 3 and then 2 patterns the slices run
    // from 0 to 3 and from 3 to 5.
    for (const stop of distancePatterns) {
      const own = localPatterns.slice(index, index + stop.polyGroup.length);
      const names = own.map((pattern) => pattern.route?.name ?? '');
      // A sort without a comparator goes by character codes, so "10" comes before "2".
      expect(names).toEqual([...names].sort());
      expect(own[0].stop?.id).toBe(stop.id);
      expect(own.slice(1).every((pattern) => pattern.stop === undefined)).toBe(true);
      const labels = own[0].routesForStop?.map((badge) => badge.label);
      // A Set keeps the order of first appearance, so this checks both that repeats are dropped
      // and that the badges follow the patterns.
      expect(labels).toEqual([...new Set(own.map((pattern) => pattern.label))]);
      expect(stop.polyGroup.every((entry) => entry.coords.length > 1)).toBe(true);
      index += own.length;
    }
    // The slices must use up the flat list; a pattern left over would belong to no stop shown.
    expect(index).toBe(localPatterns.length);
    expect(localPatterns.some((pattern) => pattern.arrivals.length > 0)).toBe(true);
  });

  it('keeps the previous stops when a request fails', async () => {
    const { store, services } = createStore();
    await local.portal.reset();
    await store.operations.getStopsByDistance(
      testApiKey(DEMO_API_KEY),
      ST_GEORGE.lat,
      ST_GEORGE.lon,
    );
    const before = store.getState().distancePatterns;

    // The star matches whichever stop comes first, so the run already fails at the second request
    // for that stop.
    await local.portal.reset([{ path: '/stops/*/arrivals', status: 500 }]);
    await store.operations.getStopsByDistance(
      testApiKey(DEMO_API_KEY),
      ST_GEORGE.lat,
      ST_GEORGE.lon,
    );
    // Compares identity, not content: a failed search must leave the very same array in the state.
    expect(store.getState().distancePatterns).toBe(before);
    expect(store.getState().errorMessage).toBe('Request failed with status code 500');
    expect(services.log.lines.map((line) => line.text)).toEqual([
      'Request failed with status code 500 GET_STOPS_BY_DISTANCE_ROUTES',
    ]);
    // The slice leaves out the search request. Two remaining paths show that the first failure
    // ended the loop, with nothing asked for the second stop.
    expect((await local.portal.requests()).map((request) => request.path).slice(1)).toEqual([
      `/stops/${before[0].id}/patterns`,
      `/stops/${before[0].id}/arrivals`,
    ]);
  });
});

describe('getPatternStopData over the portal', () => {
  it('asks for the patterns, then each pattern’s arrivals and stops, one after the other', async () => {
    const { store } = createStore();
    await local.portal.reset();
    // Fills allRoutes, which the next operation takes as an argument to build its badges from.
    await store.operations.getRoutesData(testApiKey(DEMO_API_KEY));
    const { allRoutes } = store.getState();

    await local.portal.reset();
    await store.operations.getPatternStopData(allRoutes, 'S40', testApiKey(DEMO_API_KEY));
    const requests = await local.portal.requests();
    const { pattern, errorMessage } = store.getState();
    expect(errorMessage).toBe('');
    expect(pattern.length).toBeGreaterThan(1);
    const expectedPaths = ['/routes/S40/patterns'];
    for (const { id } of pattern) {
      expectedPaths.push(`/routes/S40/patterns/${id}/arrivals`, `/routes/S40/patterns/${id}/stops`);
    }
    expect(requests.map((request) => request.path)).toEqual(expectedPaths);
    expect(arrivedOneAfterTheOther(requests)).toBe(true);

    for (const { poly, stops, arrivals } of pattern) {
      expect(poly.length).toBeGreaterThan(1);
      // At least two patterns are needed for the order of requests across patterns to mean
      // something.
      const served = new Set(arrivals.map((arrival) => arrival.stop?.id));
      for (const entry of stops) {
        const labels = entry.tags!.map((tag) => tag.label);
        // A stop carries badges only when an arrival of this same pattern names it; the others get
        // an empty list, not a missing one.
        if (served.has(entry.stop?.id)) expect(labels).toContain('S40');
        else expect(labels).toEqual([]);
        expect(new Set(labels).size).toBe(labels.length);
      }
    }
  });

  it('reports a failed arrivals request with its step and pattern, masking the key', async () => {
    const { store, services } = createStore();
    await local.portal.reset([{ path: '/routes/S40/patterns/*/arrivals', status: 503 }]);
    // The route list can be empty here because the run fails before a badge is built.
    await store.operations.getPatternStopData([], 'S40', testApiKey(DEMO_API_KEY));
    const requests = await local.portal.requests();
    // Splitting "/routes/S40/patterns/p1/arrivals" at the slashes gives an empty first part, so
    // the pattern id is at index 4.
    const failedPattern = requests[1].path.split('/')[4];
    expect(requests).toHaveLength(2);
    expect(services.analytics.events).toEqual([
      {
        event: 'API ERROR',
        properties: {
          endpoint: 'Get Arrivals By Route and Pattern',
          api: `…${DEMO_API_KEY.slice(-4)}`,
          routeID: 'S40',
          patternID: failedPattern,
          stopId: '',
          error: 'Request failed with status code 503',
        },
      },
    ]);
    expect(services.log.lines.map((line) => line.text)).toEqual([
      'Request failed with status code 503 GET_PATTERN_STOP_DATA',
    ]);
  });
});
