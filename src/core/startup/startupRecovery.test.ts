/*
 * Runs the start-up loader, the stores, the retries and the kept data together against a fake
 * portal, to see what the app shows when requests fail. Most offline tests go through two starts:
 * keptByAGoodStart runs a good one and returns what the device then holds, and a second start gets
 * that storage with a portal that does not reply. The failed nearby search then leads to
 * startFromKept, which fills the stores. Time is faked throughout, so retries, reload ticks and
 * the age of kept data follow the clock that each test advances.
 */
import { receivedAt } from '@/data/freshness/receivedTimes';
import { keptKey } from '@/data/keptData';
import type { ApiKey } from '@/data/portal/apiKey';
import { ACTIVE_COLOR } from '@/data/statusColors';
import { createFakePortal, createFakeServices, type FakeRoute } from '@/data/testing/fakePortal';
import { testApiKey } from '@/data/testing/testApiKey';
import { createFakeDeviceLog } from '@/platform/fakes/fakeDeviceLog';
import { createFakeLocation } from '@/platform/fakes/fakeLocation';

import { createStores } from '../stores';
import { keptStartFor } from './keptStart';
import { startupStores } from './SplashData';
import { createSplashLoader } from './splashLoader';
import { createStartupRetries } from './startupRetries';

const API = testApiKey('a'.repeat(64));
const OTHER_API = testApiKey('b'.repeat(64));
const DEVICE = { latitude: 45.5, longitude: -122.6 };
/**
 * Spells out the coordinates of DEVICE, because the fake portal's answers are listed by path and
 * query. The two constants have to change together.
 */
const SEARCH = '/stops/search/?lat=45.5&lon=-122.6';
const route = {
  id: 'r1',
  name: 'Red Line',
  shortName: 'R',
  color: '#aa0000',
  textColor: '#ffffff',
};
const SERVICES = [{ name: 'Trains', routes: [route] }];
const STOP = { id: 's1', name: 'BAY ST', lat: 45.5, lon: -122.6 };
const PATTERN = { id: 'p1', name: 'NORTH', shape: '_p~iF~ps|U_ulLnnqC', route };
const ARRIVAL = { secondsToArrival: 300, pattern: { id: 'p1' }, stop: { id: 's1' }, route };

/** A portal that answers everything start-up asks for; `override` changes some answers. */
function portalReplies(override: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  return {
    '/native/configuration': { body: { homeLatitude: 45.52, homeLongitude: -122.68 } },
    '/services': { body: SERVICES },
    '/v1/messages': { body: [] },
    '/stops': { body: [STOP] },
    [SEARCH]: { body: [STOP] },
    '/stops/s1/patterns': { body: [PATTERN] },
    '/stops/s1/arrivals': { body: [ARRIVAL] },
    ...override,
  };
}

function start(
  replies: Record<string, FakeRoute>,
  {
    storage = {},
    api = API,
    position = DEVICE,
  }: { storage?: Record<string, string>; api?: ApiKey; position?: typeof DEVICE } = {},
) {
  const portal = createFakePortal(replies);
  const services = createFakeServices(portal.client, { storage });
  // Reads the faked clock, so the receive times of replies move along as a test advances its
  // timers.
  services.now = () => new Date();
  const stores = createStores(services);
  const kept = keptStartFor(stores, services);
  // Comes before loader.start(), as in SplashData: begin reads what is kept and starts listening
  // for replies, and startFromKept does nothing until a key has been given.
  kept.begin(api);
  const loader = createSplashLoader({
    api,
    stores: startupStores(stores),
    location: createFakeLocation({ permissions: ['granted'], position }),
    log: createFakeDeviceLog(),
    retries: createStartupRetries(),
    onLoadFailure: () => void kept.startFromKept(),
  });
  loader.start();
  return { portal, services, stores, loader, kept };
}

const noReply: FakeRoute = { noReply: true };
/**
 * Takes its paths from portalReplies, so an endpoint added there goes offline here as well.
 */
const allOffline = () =>
  Object.fromEntries(Object.keys(portalReplies()).map((path) => [path, noReply]));

/**
 * Set by keptByAGoodStart and overwritten at each call, so a test has to await that function
 * before comparing with it.
 */
let liveStops: unknown;

/** Everything a first, good start-up keeps, as the device holds it afterwards. */
async function keptByAGoodStart(
  override: Record<string, FakeRoute> = {},
): Promise<Record<string, string>> {
  const first = start(portalReplies(override));
  await jest.advanceTimersByTimeAsync(100);
  // Otherwise the first loader's 30 s timer would go on loading while a test moves the clock on,
  // by 48 hours in the alerts test.
  first.loader.destroy();
  liveStops = first.stores.routes.getState().distancePatterns;
  return Object.fromEntries(first.services.storage.entries);
}

// The clock starts at a set instant and moves as the tests advance it, so gaps and ages come out
// the same on every run.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-22T14:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('a failed load at start-up', () => {
  it('asks for the services again with back-off until they come, so the routes fill', async () => {
    let calls = 0;
    const { stores, portal } = start(
      portalReplies({
        '/services': () => (calls++ === 0 ? { status: 503 } : { body: SERVICES }),
      }),
    );
    await jest.advanceTimersByTimeAsync(10);
    // The services failed but the nearby search did not, so the stops are in while the routes are
    // still empty. A background load that fails does not hold up the search.
    expect(stores.routes.getState().routes).toEqual([]);
    expect(stores.routes.getState().distancePatterns).toHaveLength(1);

    // The first retry comes one second after the failure, well before the loader's own 30 s pass.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(stores.routes.getState().routes).toEqual(SERVICES);
    expect(portal.requests.filter((r) => r.path === '/services')).toHaveLength(2);
    // Nothing more once they have come.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(portal.requests.filter((r) => r.path === '/services')).toHaveLength(2);
  });

  it('asks nothing more when a call fails after a newer one has brought the data', async () => {
    const retries = createStartupRetries();
    // Holds one settle function per call of load, in call order, so the test can answer the calls
    // in the reverse order.
    const answers: ((ok: boolean) => void)[] = [];
    const load = () =>
      new Promise<void>((resolve, reject) =>
        answers.push((ok) => (ok ? resolve() : reject(new Error('no reply')))),
      );
    retries.run('messages', load);
    retries.run('messages', load);
    // The second call succeeds first, and then the first one fails. That late failure is out of
    // date and must not schedule another request.
    answers[1](true);
    await jest.advanceTimersByTimeAsync(0);
    answers[0](false);
    await jest.advanceTimersByTimeAsync(60_000);
    // One call for each run and no third, although 60 s have passed since the failure.
    expect(answers).toHaveLength(2);
  });

  it('asks for the configuration again after 1, 2 and 4 s while it fails', async () => {
    const times: number[] = [];
    const t0 = Date.now();
    const { stores } = start(
      portalReplies({
        '/native/configuration': (call) => {
          // Records when each request arrives, measured from the start; the gaps between these
          // times are the back-off.
          times.push(Date.now() - t0);
          return call < 3 ? { status: 503 } : { body: { homeLatitude: 1, homeLongitude: 2 } };
        },
      }),
    );
    // The three waits add up to 7 s, so 8 s covers the fourth, successful request and stays clear
    // of the 30 s reload.
    await jest.advanceTimersByTimeAsync(8_000);
    // Each fake reply takes a millisecond of its own.
    const gaps = times.slice(1).map((time, i) => Math.round((time - times[i]) / 100) * 100);
    expect(gaps).toEqual([1_000, 2_000, 4_000]);
    expect(stores.config.getState().config).toEqual({ homeLatitude: 1, homeLongitude: 2 });
  });
});

describe('starting without the portal', () => {
  it('shows the kept stops, routes, configuration and the stored favourites at once, with their age', async () => {
    const storage = await keptByAGoodStart();
    // Favourites are not among the replies that are kept; they have their own storage entry, which
    // is filled by hand here.
    storage[`favs-${API}`] = JSON.stringify([
      { ...STOP, type: 'stop' },
      { ...route, type: 'route', icon: null },
    ]);
    // The good start ran for 100 ms, so its replies arrived somewhere between this time and 100 ms
    // later. The minute that follows sets the receive time apart from the time of restoring.
    const keptAt = Date.now() - 100;
    await jest.advanceTimersByTimeAsync(60_000);

    const { stores } = start(allOffline(), { storage });
    await jest.advanceTimersByTimeAsync(10);
    // The stops as the live search gave them, their lines on the map included.
    expect(stores.routes.getState().distancePatterns).toEqual(liveStops);
    expect(stores.routes.getState().distancePatterns[0].polyGroup[0].coords).toHaveLength(2);
    expect(stores.routes.getState().routes).toEqual(SERVICES);
    expect(stores.config.getState().config).toEqual({
      homeLatitude: 45.52,
      homeLongitude: -122.68,
    });
    const favorites = stores.favorites.getState();
    // Stored favourites carry no arrivals, so the stop is listed with an empty list until live
    // data comes.
    expect(favorites.stops.map((stop) => [stop.name, stop.arrivals])).toEqual([['BAY ST', []]]);
    expect(favorites.routes.map((entry) => entry.name)).toEqual(['Red Line']);
    const received = receivedAt(stores.routes.getState().localPatterns);
    expect(received).toBeGreaterThanOrEqual(keptAt);
    expect(received).toBeLessThanOrEqual(keptAt + 100);
  });

  it('replaces the kept data with live data when the portal answers, and keeps that', async () => {
    const storage = await keptByAGoodStart();
    const { stores, services, loader, portal } = start(allOffline(), { storage });
    await jest.advanceTimersByTimeAsync(10);
    const kept = stores.routes.getState().localPatterns;

    // Changes the answers while the loader is running; the next tick, 30 s after the start,
    // repeats the search and now gets a reply.
    for (const [path, reply] of Object.entries(portalReplies())) portal.on(path, reply);
    await jest.advanceTimersByTimeAsync(30_000);
    const live = stores.routes.getState().localPatterns;
    expect(live).not.toBe(kept);
    // If the kept list had no receive time, Infinity makes the comparison fail instead of letting
    // it pass by accident.
    expect(receivedAt(live)).toBeGreaterThan(receivedAt(kept) ?? Infinity);
    loader.destroy();
    // Leaves time for the live reply to be written before storage is read back.
    await jest.advanceTimersByTimeAsync(10);
    const stored = JSON.parse(services.storage.entries.get(keptKey('nearby', API)) ?? '{}');
    expect(stored.receivedAt).toBe(receivedAt(live));
  });

  it('keeps the position it found over the kept search’s point', async () => {
    const storage = await keptByAGoodStart();
    // Differs from the point of the kept search, 45.5 and -122.6, so the test can tell which of
    // the two ends up as the user's region.
    const moved = { latitude: 45.6, longitude: -122.7 };
    const { stores } = start(allOffline(), { storage, position: moved });
    await jest.advanceTimersByTimeAsync(10);
    expect(stores.routes.getState().distancePatterns).toEqual(liveStops);
    // The loader reports the device position before it searches, so it is in the store by the time
    // the kept stops are restored and must survive that.
    expect(stores.routes.getState().userRegion).toMatchObject({ lat: 45.6, lon: -122.7 });
  });

  it('lists kept alerts by their status now, with the badge colours of that status', async () => {
    const hour = 3_600_000;
    const at = (ms: number) => new Date(Date.now() + ms).toISOString();
    const message = (id: string, start: number, end: number) => ({
      id,
      name: id,
      start: at(start),
      end: at(end),
      appMessage: [{}],
      assignments: { stops: ['s1'] },
    });
    // At the good start "ends" is running and "starts" lies an hour ahead. After 48 hours "ends"
    // has been over for 47, while "starts" began 47 hours ago and has 24 left. Restoring the
    // status as it was kept would get both wrong.
    const storage = await keptByAGoodStart({
      '/v1/messages': { body: [message('ends', -hour, hour), message('starts', hour, 72 * hour)] },
    });
    await jest.advanceTimersByTimeAsync(48 * hour);

    const { stores } = start(allOffline(), { storage });
    await jest.advanceTimersByTimeAsync(10);
    const shown = stores.messages.getState().messages;
    expect(shown.map((m) => [m.name, m.status, m.tagList[0].backgroundColor])).toEqual([
      ['ends', undefined, undefined],
      ['starts', 'active', ACTIVE_COLOR],
    ]);
  });

  it('behaves as without kept data when what is kept is another API key’s', async () => {
    const storage = await keptByAGoodStart();
    const { stores, portal } = start(allOffline(), { storage, api: OTHER_API });
    await jest.advanceTimersByTimeAsync(10);
    // Kept entries are stored per API key, so this run finds none of its own and the stores keep
    // their empty initial state.
    expect(stores.routes.getState().distancePatterns).toEqual([]);
    expect(stores.routes.getState().routes).toEqual([]);
    expect(stores.config.getState().config).toEqual({});
    expect(portal.requests.every((r) => r.apiKey === OTHER_API)).toBe(true);
  });

  it('ignores a kept value that cannot be read and replaces it with the next good reply', async () => {
    const storage = await keptByAGoodStart();
    // Two kinds of damage: this value is valid JSON whose stops are not a list, and the services
    // entry below does not parse at all.
    storage[keptKey('nearby', API)] = '{"receivedAt": 12, "data": {"stops": "not a list"}}';
    storage[keptKey('services', API)] = '{not json';
    const { stores, services, portal } = start(allOffline(), { storage });
    await jest.advanceTimersByTimeAsync(10);
    // Without kept stops the start-up stays as it is; nothing wrong is shown.
    expect(stores.routes.getState().distancePatterns).toEqual([]);
    expect(stores.routes.getState().routes).toEqual([]);

    for (const [path, reply] of Object.entries(portalReplies())) portal.on(path, reply);
    await jest.advanceTimersByTimeAsync(30_000);
    // A missing entry becomes null, so reading its data below throws and fails the test.
    const stored = (kind: 'nearby' | 'services') =>
      JSON.parse(services.storage.entries.get(keptKey(kind, API)) ?? 'null');
    expect(stored('services').data).toEqual(SERVICES);
    expect(stored('nearby').data.stops.map((s: { name: string }) => s.name)).toEqual(['BAY ST']);
  });
});
