/*
 * Tests the store's operations against a fake portal that answers from a table of paths. Each test
 * hands its table to setUp, which wires the portal, the services and a store together and records
 * the type of each dispatched action. The tests then run an operation and look at its effects: the
 * logged requests and their order, the store's state, and the log lines and analytics events after
 * a failure. The nearby search takes up the largest part, as it can dispatch several times and has
 * to cope with a newer search or a reported position arriving while it runs.
 */
import { noteReceipts } from '@/data/freshness/receipts';
import { receivedAt } from '@/data/freshness/receivedTimes';
import { createDataStore } from '@/data/store/dataStore';
import { testApiKey } from '@/data/testing/testApiKey';

import type { ArrivalRecord, PatternRecord, RouteRecord, StopRecord } from './portal/records';
import { routesStoreDefinition, type StopPattern } from './routesStore';
import { createFakePortal, createFakeServices, oneAfterTheOther } from './testing/fakePortal';

const KEY = testApiKey('k-0123456789abcdef');
/**
 * This string and the three points below belong together: the tests expect the one to decode to
 * the other, so neither can change alone.
 */
const SHAPE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

/**
 * Labels on badges come from shortName while sorting goes by name, so tests that need two routes
 * with one label pass the short name separately.
 */
function route(id: string, name: string, shortName = name): RouteRecord {
  return { id, name, shortName, color: '#aa0000', textColor: '#ffffff' };
}
/**
 * The two ids decide where an arrival ends up: the pattern id assigns it to a pattern, and the
 * stop id decides which stop of a route pattern gets badges.
 */
function arrival(patternId: string, stopId: string, secondsToArrival = 300): ArrivalRecord {
  return { pattern: { id: patternId }, stop: { id: stopId }, secondsToArrival };
}

/**
 * A path that is not in the table answers with status 404, so leaving an entry out is itself a way
 * to make a request fail.
 */
function setUp(replies: Parameters<typeof createFakePortal>[0] = {}) {
  const portal = createFakePortal(replies);
  const services = createFakeServices(portal.client);
  const store = createDataStore(routesStoreDefinition, services);
  const changes: string[] = [];
  // Subscribed before the test body runs, so the list also holds the actions that a test
  // dispatches itself to prepare the state.
  store.subscribeToActions((action) => changes.push(action.type));
  return { portal, services, store, changes };
}

describe('getRoutesData', () => {
  it('flattens the services keeping repeats, stores the key and empties the route patterns', async () => {
    const a = route('1', 'One');
    const b = route('2', 'Two');
    const { store } = setUp({
      '/services': {
        body: [
          { name: 'Day', routes: [a, b] },
          { name: 'Night', routes: [b] },
        ],
      },
    });
    // Puts a pattern in the state first; on a fresh store the check for an empty list would pass
    // without the operation doing anything.
    store.dispatch({
      type: 'get_pattern',
      payload: { pattern: [{ id: 'old', poly: [], stops: [], arrivals: [] }] },
    });
    const order: string[] = [];
    // The completion is asynchronous and has to be finished before the operation's promise
    // resolves, which the order of the two entries records.
    await store.operations.getRoutesData(KEY, async () => {
      await Promise.resolve();
      order.push('completion');
    });
    order.push('returned');
    const state = store.getState();
    // Route b belongs to both services and stays in twice: [a, b] followed by [b] gives [a, b, b].
    expect(state.allRoutes).toEqual([a, b, b]);
    expect(state.routes.map((service) => service.name)).toEqual(['Day', 'Night']);
    expect(state.pattern).toEqual([]);
    expect(order).toEqual(['completion', 'returned']);
  });

  it('fails for its caller and changes nothing when the request fails', async () => {
    const { store, changes } = setUp({ '/services': { status: 503 } });
    // Unlike the other loading operations, this one lets the failure through to its caller, and no
    // add_error action is dispatched either.
    await expect(store.operations.getRoutesData(KEY)).rejects.toThrow('503');
    expect(changes).toEqual([]);
  });
});

describe('getPatternStopData', () => {
  const r10 = route('10', 'Ten', '10');
  const r10x = route('10X', 'Ten express', '10');
  const r4 = route('4', 'Four', '4');
  // Two kinds of repeat are built in: r10 is listed twice, and r10x has another id but the same
  // short name. Route 4 comes first here although the stop records name it last, which tells list
  // order from the stops' own order.
  const allRoutes = [r4, r10, r10x, r10];
  const patterns: PatternRecord[] = [
    { id: 'p1', name: 'North', shape: SHAPE },
    { id: 'p2', name: 'South' },
  ];
  // Stop s1 is on both patterns, but only p1 has arrivals there. The same stop must therefore get
  // badges in one pattern and none in the other.
  const replies = {
    '/routes/10/patterns': { body: patterns },
    '/routes/10/patterns/p1/arrivals': { body: [arrival('p1', 's1'), arrival('p1', 's1', 900)] },
    '/routes/10/patterns/p1/stops': {
      body: [
        { stop: { id: 's1', name: 'First' }, routes: ['10', '10X', '4'] },
        { stop: { id: 's2', name: 'Second' }, routes: ['10', '4'] },
      ],
    },
    '/routes/10/patterns/p2/arrivals': { body: [] },
    '/routes/10/patterns/p2/stops': { body: [{ stop: { id: 's1' }, routes: ['10'] }] },
  };

  it('asks for patterns, then each pattern’s arrivals and stops, one after the other', async () => {
    const { store, portal } = setUp(replies);
    await store.operations.getPatternStopData(allRoutes, '10', KEY);
    expect(portal.requests.map((request) => request.path)).toEqual([
      '/routes/10/patterns',
      '/routes/10/patterns/p1/arrivals',
      '/routes/10/patterns/p1/stops',
      '/routes/10/patterns/p2/arrivals',
      '/routes/10/patterns/p2/stops',
    ]);
    // The order of the paths alone would not rule out requests that overlap.
    expect(oneAfterTheOther(portal.requests)).toBe(true);
    expect(portal.requests.every((request) => request.apiKey === KEY)).toBe(true);
  });

  it('decodes shapes and badges stops from the route list, only where the pattern has arrivals', async () => {
    const { store } = setUp(replies);
    await store.operations.getPatternStopData(allRoutes, '10', KEY);
    const [north, south] = store.getState().pattern;
    expect(north.poly).toEqual(POINTS);
    // Pattern p2 has no shape, which gives an empty line and not a failure.
    expect(south.poly).toEqual([]);
    expect(north.arrivals).toHaveLength(2);
    // Route-list order, the repeated "10" label dropped (also the repeat of r10 in the list).
    expect(north.stops[0].tags).toEqual([
      { id: '4', label: '4', backgroundColor: '#aa0000', textColor: '#ffffff', stopId: 's1' },
      { id: '10', label: '10', backgroundColor: '#aa0000', textColor: '#ffffff', stopId: 's1' },
    ]);
    expect(north.stops[0].stop?.name).toBe('First');
    // The record of s2 names routes 10 and 4, but none of p1's arrivals is at s2, so it gets no
    // badges.
    expect(north.stops[1].tags).toEqual([]);
    expect(south.stops[0].tags).toEqual([]);
  });

  it('gives an empty list for a reply without a body', async () => {
    // A reply with no body counts as an empty list, so the operation succeeds and replaces the old
    // pattern instead of recording an error.
    const { store } = setUp({ '/routes/10/patterns': {} });
    store.dispatch({
      type: 'get_pattern',
      payload: { pattern: [{ id: 'old', poly: [], stops: [], arrivals: [] }] },
    });
    await store.operations.getPatternStopData(allRoutes, '10', KEY);
    expect(store.getState().pattern).toEqual([]);
  });

  // Each row holds the case name, the path that fails, the step expected in the report and the
  // pattern id expected with it. While the patterns themselves are being asked for no pattern is
  // known yet, so that id is the empty string.
  it.each([
    ['the patterns request', '/routes/10/patterns', 'Get Pattern By Routes', ''],
    [
      'an arrivals request',
      '/routes/10/patterns/p2/arrivals',
      'Get Arrivals By Route and Pattern',
      'p2',
    ],
    ['a stops request', '/routes/10/patterns/p1/stops', 'Get Stops By Route and Pattern', 'p1'],
  ])(
    'reports a failure of %s with its step and pattern',
    async (_case, path, endpoint, patternID) => {
      // The failing entry is spread in last and so overrides the good reply for the same path.
      const { store, services, changes } = setUp({ ...replies, [path]: { status: 500 } });
      store.dispatch({
        type: 'get_pattern',
        payload: { pattern: [{ id: 'kept', poly: [], stops: [], arrivals: [] }] },
      });
      const completion = jest.fn();
      await store.operations.getPatternStopData(allRoutes, '10', KEY, completion);

      expect(services.log.lines.map((line) => line.text)).toEqual([
        'Request failed with status code 500 GET_PATTERN_STOP_DATA',
      ]);
      // Only the last four characters of the key reach the report: the key ends in "cdef", so the
      // event carries "…cdef".
      expect(services.analytics.events).toEqual([
        {
          event: 'API ERROR',
          properties: {
            endpoint,
            api: '…cdef',
            routeID: '10',
            patternID,
            stopId: '',
            error: 'Request failed with status code 500',
          },
        },
      ]);
      // The first entry is the test's own dispatch. The operation adds nothing but the error, even
      // in the case where p1 had loaded in full before p2 failed.
      expect(changes).toEqual(['get_pattern', 'add_error']);
      expect(store.getState().errorMessage).toBe('Request failed with status code 500');
      expect(store.getState().pattern).toEqual([{ id: 'kept', poly: [], stops: [], arrivals: [] }]);
      // The completion belongs to success; after a recorded failure the promise still resolves,
      // but the callback is not run.
      expect(completion).not.toHaveBeenCalled();
    },
  );
});

describe('getPatternsByStop', () => {
  // The two routes differ in id and name but share the short name "One", so their badges carry the
  // same label. Pattern b has no shape.
  const patterns: PatternRecord[] = [
    { id: 'a', shape: SHAPE, route: route('1', 'One') },
    { id: 'b', route: route('1b', 'One bis', 'One') },
  ];

  it('with no arrivals: badge fields, and on the first pattern noArrivals and every pattern as a badge', async () => {
    const { store, portal } = setUp({
      '/stops/s9/patterns': { body: patterns },
      '/stops/s9/arrivals': { body: [] },
    });
    await store.operations.getPatternsByStop(KEY, 's9');
    expect(portal.requests.map((request) => request.path)).toEqual([
      '/stops/s9/patterns',
      '/stops/s9/arrivals',
    ]);
    expect(oneAfterTheOther(portal.requests)).toBe(true);
    const list = store.getState().stopPatterns;
    expect(list[0].noArrivals).toBe(true);
    // Each pattern becomes a badge here, so the repeated label stays. The nearby search, by
    // contrast, drops repeated labels.
    expect(list[0].routesForStop?.map((badge) => badge.label)).toEqual(['One', 'One']);
    expect(list.map((pattern) => [pattern.label, pattern.type])).toEqual([
      ['One', 'route'],
      ['One', 'route'],
    ]);
    expect(list[1]).not.toHaveProperty('noArrivals');
    // The polyGroup is a property of the array itself, beside its elements. It has one entry per
    // pattern in the same order, with empty coords where the pattern has no shape.
    expect(list.polyGroup).toEqual([
      { coords: POINTS, color: '#aa0000' },
      { coords: [], color: '#aa0000' },
    ]);
    // A badge list never holds the pattern that carries it.
    expect(() => JSON.stringify(list)).not.toThrow();
  });

  it('with arrivals: each pattern gets its own, and no pattern gets badge fields', async () => {
    const { store } = setUp({
      '/stops/s9/patterns': { body: patterns },
      '/stops/s9/arrivals': { body: [arrival('b', 's9'), arrival('x', 's9')] },
    });
    await store.operations.getPatternsByStop(KEY, 's9');
    const list = store.getState().stopPatterns;
    // The arrival for "x" matches neither pattern and is left out, so the counts are 0 and 1, not
    // 0 and 2.
    expect(list.map((pattern) => pattern.arrivals.length)).toEqual([0, 1]);
    for (const pattern of list) {
      expect(pattern).not.toHaveProperty('label');
      expect(pattern).not.toHaveProperty('noArrivals');
    }
  });

  it('logs and records a failure, keeping the previous patterns', async () => {
    // Only the patterns path has a reply, so the failure comes from the arrivals request, after
    // the patterns were already in.
    const { store, services } = setUp({ '/stops/s9/patterns': { body: patterns } });
    store.dispatch({ type: 'set_stopPattern', payload: [{ id: 'kept', arrivals: [] }] });
    await store.operations.getPatternsByStop(KEY, 's9');
    expect(services.log.lines.map((line) => line.text)).toEqual([
      'Request failed with status code 404 GET_PATTERN_BY_STOP',
    ]);
    expect(store.getState().stopPatterns).toEqual([{ id: 'kept', arrivals: [] }]);
    expect(store.getState().errorMessage).toBe('Request failed with status code 404');
  });
});

describe('getStopsByDistance', () => {
  // Seven stops, two more than the search keeps, so that the cut to five has something to drop.
  const stops: StopRecord[] = [1, 2, 3, 4, 5, 6, 7].map((n) => ({
    id: `s${n}`,
    name: `Stop ${n}`,
  }));
  // The path has to match the coordinates passed to the operation character for character, or the
  // search itself would answer 404.
  const search = '/stops/search/?lat=42.02&lon=-93.6';

  // Builds a new table on each call, because tests overwrite single entries. Stops s6 and s7 have
  // replies too, so asking for one stop too many shows up as a wrong request count and not as a
  // failed request.
  function nearbyReplies(): Record<string, { body: unknown }> {
    const replies: Record<string, { body: unknown }> = { [search]: { body: stops } };
    for (const stop of stops) {
      replies[`/stops/${stop.id}/patterns`] = { body: [] };
      replies[`/stops/${stop.id}/arrivals`] = { body: [] };
    }
    return replies;
  }

  it('keeps five stops and asks for each one’s patterns then arrivals, one after the other', async () => {
    const { store, portal } = setUp(nearbyReplies());
    await store.operations.getStopsByDistance(KEY, 42.02, -93.6);
    const paths = portal.requests.map((request) => request.path);
    expect(paths).toHaveLength(11);
    expect(paths.slice(0, 3)).toEqual([search, '/stops/s1/patterns', '/stops/s1/arrivals']);
    expect(paths.at(-1)).toBe('/stops/s5/arrivals');
    expect(oneAfterTheOther(portal.requests)).toBe(true);
    const state = store.getState();
    expect(state.distancePatterns.map((stop) => stop.id)).toEqual(['s1', 's2', 's3', 's4', 's5']);
    expect(state.distancePatterns[0].polyGroup).toEqual([]);
    expect(state.localPatterns).toEqual([]);
    // The region written by a search is just its point, without the deltas that a reported
    // position has.
    expect(state.userRegion).toEqual({ lat: 42.02, lon: -93.6 });
  });

  it('sorts by route name by character codes, badges patterns and marks the first of each stop', async () => {
    const replies = nearbyReplies();
    const b = { id: 'pB', shape: SHAPE, route: route('rB', 'B') };
    const two = { id: 'p2', route: route('r2', '2') };
    const ten = { id: 'p10', route: route('r10', '10') };
    // Has the same route name as the pattern before it and stands ahead of it in the reply, so the
    // sort has to be stable to keep p10b in front of p10.
    const tenAgain = { id: 'p10b', route: route('r10', '10') };
    const lower = { id: 'pa', route: route('ra', 'a') };
    replies['/stops/s1/patterns'] = { body: [lower, b, two, tenAgain, ten] };
    replies['/stops/s1/arrivals'] = { body: [arrival('p2', 's1'), arrival('p2', 's1', 600)] };
    // No arrivals are set for s2, so its first pattern has to be marked with noArrivals, in
    // contrast to s1.
    replies['/stops/s2/patterns'] = { body: [two, b] };
    const { store } = setUp(replies);
    await store.operations.getStopsByDistance(KEY, 42.02, -93.6);
    const { localPatterns, distancePatterns } = store.getState();

    // By character codes "10" < "2" < "B" < "a", while sorting by number would put 2 first and
    // ignoring case would put a before B. Each stop is sorted on its own: the two patterns of s2
    // follow after "pa" instead of being mixed in.
    expect(localPatterns.map((pattern) => pattern.id)).toEqual([
      'p10b',
      'p10',
      'p2',
      'pB',
      'pa',
      'p2',
      'pB',
    ]);
    // The pattern at index 2 is p2, the one that both arrivals name; the gap skips the second
    // route 10 pattern.
    const [first, , withArrivals] = localPatterns;
    expect(first.noArrivals).toBe(false);
    expect(first.stop).toEqual(stops[0]);
    // Five patterns give four badges, since the two patterns of route 10 share one label.
    expect(first.routesForStop?.map((badge) => badge.label)).toEqual(['10', '2', 'B', 'a']);
    expect(withArrivals.arrivals).toHaveLength(2);
    expect(localPatterns.every((pattern: StopPattern) => pattern.type === 'route')).toBe(true);
    // Only the first pattern of a stop carries the stop and its badges, even where the second has
    // the same route.
    expect(localPatterns[1]).not.toHaveProperty('routesForStop');

    // Stop s1 takes up indexes 0 to 4 with its five patterns, so index 5 is the first pattern of
    // s2.
    const secondStopFirst = localPatterns[5];
    expect(secondStopFirst.noArrivals).toBe(true);
    expect(secondStopFirst.stop?.id).toBe('s2');
    // The lines follow the sorted patterns, not the reply: pB is second in the reply but fourth
    // after sorting, and its shape has three points.
    expect(distancePatterns[0].polyGroup.map((entry) => entry.coords.length)).toEqual([
      0, 0, 0, 3, 0,
    ]);
    // JSON.stringify throws on a cycle, so this shows that no badge leads back to the pattern that
    // holds it.
    expect(() => JSON.stringify(localPatterns)).not.toThrow();
  });

  it('gives no stops for an empty search reply', async () => {
    const { store } = setUp({ [search]: { body: [] } });
    await store.operations.getStopsByDistance(KEY, 42.02, -93.6);
    expect(store.getState().distancePatterns).toEqual([]);
  });

  it.each([
    ['a failed request', { status: 500 }, 'Request failed with status code 500'],
    ['a reply that is not a list', { body: { error: 'Internal' } }, 'The reply is not a list'],
  ])('logs and records %s, keeping the nearby lists', async (_case, reply, logged) => {
    const replies: Record<string, { body?: unknown; status?: number }> = nearbyReplies();
    // Fails at the third stop, when two stops have already been gathered and could have been shown
    // by mistake.
    replies['/stops/s3/arrivals'] = reply;
    const { store, services, portal } = setUp(replies);
    const previous = {
      stops: [{ id: 'old', polyGroup: [] }],
      userRegion: { lat: 1, lon: 2 },
      patterns: [],
    };
    // With a list already on show the search replaces it whole at the end, so the two stops
    // gathered before the failure never reach the state.
    store.dispatch({ type: 'set_stopDistancePatterns', payload: previous });
    await store.operations.getStopsByDistance(KEY, 42.02, -93.6);
    // One search and two requests for each of s1, s2 and s3: 1 + 3 × 2 = 7. Nothing is asked for
    // s4.
    expect(portal.requests).toHaveLength(7);
    expect(services.log.lines.map((line) => line.text)).toEqual([
      `${logged} GET_STOPS_BY_DISTANCE_ROUTES`,
    ]);
    expect(store.getState().distancePatterns).toEqual(previous.stops);
    expect(store.getState().userRegion).toEqual({ lat: 1, lon: 2 });
  });
  it('with nothing on show, shows each stop as soon as its patterns and arrivals are in', async () => {
    const { store, portal } = setUp(nearbyReplies());
    const shown: string[][] = [];
    store.subscribeToActions((action) => {
      if (action.type !== 'set_stopDistancePatterns') return;
      shown.push(store.getState().distancePatterns.map((stop) => String(stop.id)));
      // The next stop is asked for only after this one is shown.
      expect(portal.requests.at(-1)?.path).toBe(`/stops/s${shown.length}/arrivals`);
    });
    await store.operations.getStopsByDistance(KEY, 42.02, -93.6);
    // Five stops give exactly five dispatches: four partial lists and the final one. The last stop
    // is not shown twice.
    expect(shown).toEqual([
      ['s1'],
      ['s1', 's2'],
      ['s1', 's2', 's3'],
      ['s1', 's2', 's3', 's4'],
      ['s1', 's2', 's3', 's4', 's5'],
    ]);
    expect(oneAfterTheOther(portal.requests)).toBe(true);
  });

  it('dates a list shown stop by stop from its first stop, however long the rest take', async () => {
    const { store } = setUp(nearbyReplies());
    // A clock that the test moves by hand, so the two-minute stalls cost no real time.
    let now = Date.parse('2027-01-04T08:00:00Z');
    noteReceipts([store], () => new Date(now));
    const lists: unknown[] = [];
    store.subscribeToActions((action) => {
      if (action.type !== 'set_stopDistancePatterns') return;
      lists.push(action.payload.patterns);
      // The link stalls for two minutes after each stop.
      now += 120_000;
    });
    await store.operations.getStopsByDistance(KEY, 42.02, -93.6);
    expect(lists).toHaveLength(5);
    // When the fifth list comes in, the clock has moved four times and reads 08:08, yet all five
    // lists must carry 08:00, the age of the first stop's arrivals.
    expect(lists.map(receivedAt)).toEqual(lists.map(() => Date.parse('2027-01-04T08:00:00Z')));
  });

  it('replaces a list on show whole, and a search that a newer one replaces shows nothing more', async () => {
    // The delay on the second stop's patterns holds the older search there long enough for the
    // newer one to start.
    const replies = { ...nearbyReplies(), '/stops/s2/patterns': { body: [], delay: 20 } };
    const { store, portal } = setUp(replies);
    // Fills the list first, so each later search replaces it whole and dispatches at most once.
    await store.operations.getStopsByDistance(KEY, 42.02, -93.6);
    const counts: number[] = [];
    store.subscribeToActions((action) => {
      if (action.type !== 'set_stopDistancePatterns') return;
      counts.push(action.payload.stops.length);
    });
    // The first search made 11 requests, at indexes 0 to 10, and this one starts at index 11. A
    // request for the patterns of s2 beyond that index can therefore only come from this search.
    const older = store.operations.getStopsByDistance(KEY, 42.02, -93.6);
    // The newer search starts while the older one waits for its second stop.
    while (!portal.requests.some((r, i) => i > 11 && r.path === '/stops/s2/patterns')) {
      // Gives timers and pending replies a turn; a loop that never waited would block the search
      // it is watching.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await Promise.all([older, store.operations.getStopsByDistance(KEY, 42.02, -93.6)]);
    // A single dispatch with five stops, which is the newer search's; the older one, once
    // replaced, ends without dispatching.
    expect(counts).toEqual([5]);
    // The older search asked for nothing after it was replaced.
    expect(portal.requests.filter((r) => r.path === '/stops/s5/arrivals')).toHaveLength(2);
  });

  it('writes its point as the region, unless a position was reported while it ran', async () => {
    // The delayed search reply keeps the operation pending while the position is reported further
    // down.
    const { store } = setUp({ ...nearbyReplies(), [search]: { body: stops, delay: 10 } });
    await store.operations.getStopsByDistance(KEY, 42.02, -93.6);
    expect(store.getState().userRegion).toEqual({ lat: 42.02, lon: -93.6 });

    const moved = { lat: 42.5, lon: -93.1, latDelta: 0.0922, lonDelta: 0.0421 };
    // Not awaited yet, so that the position arrives between the start of the search and its
    // result.
    const searching = store.operations.getStopsByDistance(KEY, 42.02, -93.6);
    await store.operations.setUserLocation(moved);
    await searching;
    expect(store.getState().distancePatterns).toHaveLength(5);
    // The reported region survives with its deltas, while the stops still come from the searched
    // point.
    expect(store.getState().userRegion).toEqual(moved);
  });
});

describe('setUserLocation and resetPatternStopData', () => {
  it('sets the region without clearing a failure, and empties the route patterns', async () => {
    const { store } = setUp();
    // Puts an error in place first, because the two operations differ on it: setting the region
    // leaves the message, resetting the patterns clears it.
    store.dispatch({ type: 'add_error', payload: new Error('down') });
    const region = { lat: 1, lon: 2, latDelta: 0.1, lonDelta: 0.2 };
    await store.operations.setUserLocation(region);
    expect(store.getState().userRegion).toEqual(region);
    expect(store.getState().errorMessage).toBe('down');

    store.dispatch({
      type: 'get_pattern',
      payload: { pattern: [{ id: 'p', poly: [], stops: [], arrivals: [] }] },
    });
    store.operations.resetPatternStopData();
    expect(store.getState().pattern).toEqual([]);
    expect(store.getState().errorMessage).toBe('');
  });
});
