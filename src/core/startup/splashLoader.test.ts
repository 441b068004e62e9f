/*
 * Drives the start-up loader with a scripted location service and recording stores, under fake
 * timers. setUp wires the fakes into one loader; a test starts it, advances the clock and compares
 * the recorded store calls, location calls and log lines with the expected order. Holding a store
 * operation leaves its promise pending, which lets a test look at the loader between two steps or
 * destroy it halfway.
 */
import type { LoadedConfiguration } from '@/data/configStore';
import type { MapRegion } from '@/data/mapGeometry';
import { testApiKey } from '@/data/testing/testApiKey';
import { createFakeDeviceLog } from '@/platform/fakes/fakeDeviceLog';
import { createFakeLocation, type FakeLocationScript } from '@/platform/fakes/fakeLocation';
import { LOCATION_DENIED_LOG_LINE } from '@/platform/location';

import {
  acquireRegion,
  createSplashLoader,
  type StartupDeps,
  type StartupStores,
} from './splashLoader';

/**
 * Written out here instead of imported, so a change to the loader's interval makes the timing
 * tests fail.
 */
const STARTUP_RELOAD_MS = 30_000;

const API = testApiKey('a'.repeat(64));
const HOME: LoadedConfiguration = { homeLatitude: 45.52, homeLongitude: -122.68 };
const DEVICE = { latitude: 45.5, longitude: -122.6 };

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; the definite assignment mark tells the compiler so.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Records every store call in order; `hold` keeps the named operation pending until released. */
function fakeStores(options: { config?: LoadedConfiguration; served?: LoadedConfiguration } = {}) {
  let config: LoadedConfiguration = options.config ?? {};
  const calls: string[] = [];
  const regions: MapRegion[] = [];
  const held = new Map<string, Deferred>();
  const run = (name: string, ...args: unknown[]) => {
    // Recorded before the wait, so a held operation shows up in calls as soon as it is started.
    calls.push([name, ...args].join(' '));
    // The held entry stays in the map after its release, so later calls of that operation await a
    // promise that is already resolved and go straight on.
    return held.get(name)?.promise ?? Promise.resolve();
  };
  const stores: StartupStores = {
    currentConfig: () => config,
    getConfiguration: async (api) => {
      await run('getConfiguration', api === API ? 'api' : api);
      // Without a served configuration the fetch is recorded and then rejects. With one,
      // currentConfig changes once the hold is released, not when the fetch starts.
      if (!options.served) throw new Error('portal down');
      config = options.served;
    },
    getMessages: (api) => run('getMessages', api === API ? 'api' : api),
    getFavorites: (api) => run('getFavorites', api === API ? 'api' : api),
    getRoutesData: (api) => run('getRoutesData', api === API ? 'api' : api),
    getStopsByDistance: (api, lat, lon) => run('getStopsByDistance', lat, lon),
    getDistanceStopArrivals: (api, lat, lon) => run('getDistanceStopArrivals', lat, lon),
    setUserLocation: (region) => {
      regions.push(region);
      calls.push('setUserLocation');
    },
  };
  // Has to be called before the operation starts, because run looks the name up at the moment of
  // the call.
  const hold = (name: string) => {
    const d = deferred();
    held.set(name, d);
    return d;
  };
  return { stores, calls, regions, hold };
}

function setUp(
  script: Partial<FakeLocationScript>,
  storeOptions?: Parameters<typeof fakeStores>[0],
) {
  const fake = fakeStores(storeOptions);
  const location = createFakeLocation(script);
  const log = createFakeDeviceLog();
  const deps: StartupDeps = { api: API, stores: fake.stores, location, log };
  return { ...fake, location, log, deps, loader: createSplashLoader(deps) };
}

const searches = (calls: string[]) => calls.filter((c) => c.startsWith('getStopsByDistance'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('with location permitted', () => {
  it('reports the device region, then searches there and waits for the search before the arrivals', async () => {
    const t = setUp({ permissions: ['granted'], position: DEVICE });
    const search = t.hold('getStopsByDistance');
    t.loader.start();
    // Advancing by 0 ms lets the pending promise steps run without reaching the 30 s tick.
    await jest.advanceTimersByTimeAsync(0);

    // The device position gets the wide map span; the home location further down is expected with
    // the close one.
    expect(t.regions).toEqual([{ lat: 45.5, lon: -122.6, latDelta: 0.0922, lonDelta: 0.0421 }]);
    expect(t.loader.region()).toEqual(t.regions[0]);
    // The region is reported before any load begins. The four background loads then start in list
    // order and the search follows without waiting for them. The arrivals call is absent because
    // the search is still held.
    expect(t.calls).toEqual([
      'setUserLocation',
      'getConfiguration api',
      'getMessages api',
      'getFavorites api',
      'getRoutesData api',
      'getStopsByDistance 45.5 -122.6',
    ]);

    search.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.calls.at(-1)).toBe('getDistanceStopArrivals 45.5 -122.6');
    expect(t.location.calls).toEqual(['check', 'position']);
  });

  it('asks the rider when the permission may still be given, and checks again', async () => {
    const t = setUp({ permissions: ['denied', 'granted'], position: DEVICE });
    t.loader.start();
    await jest.advanceTimersByTimeAsync(0);
    // The first check answers denied, so the loader asks and then checks again. It goes by that
    // second answer, not by the result of the request.
    expect(t.location.calls).toEqual(['check', 'request', 'check', 'position']);
    expect(searches(t.calls)).toEqual(['getStopsByDistance 45.5 -122.6']);
  });

  it('loads nothing when the position fails, and tries again at the next tick', async () => {
    const t = setUp({ permissions: ['granted'], position: new Error('timed out') });
    t.loader.start();
    await jest.advanceTimersByTimeAsync(0);
    // The failed position ends the pass before setUserLocation, so the stores are not touched at
    // all.
    expect(t.calls).toEqual([]);
    expect(t.loader.region()).toBeNull();
    expect(t.log.lines).toEqual([{ level: 'warn', text: 'No device position: timed out' }]);

    t.location.script.position = DEVICE;
    // The timer was set at the first show even though no region was found. At 29,999 ms nothing
    // has happened; the next millisecond brings the tick that reads the new position.
    await jest.advanceTimersByTimeAsync(STARTUP_RELOAD_MS - 1);
    expect(t.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(searches(t.calls)).toEqual(['getStopsByDistance 45.5 -122.6']);
  });
});

describe('with location refused', () => {
  it.each([
    ['refused for good', ['unavailable' as const]],
    ['refused in the dialog', ['denied' as const, 'denied' as const]],
  ])(
    '%s: fetches the configuration first, then searches at the home location',
    async (_, permissions) => {
      const t = setUp({ permissions }, { served: HOME });
      t.loader.start();
      await jest.advanceTimersByTimeAsync(0);

      expect(t.log.lines).toEqual([{ level: 'info', text: LOCATION_DENIED_LOG_LINE }]);
      // Without permission the device must not be asked for a position, and no user location is
      // reported to the stores; the home region is kept in the loader alone.
      expect(t.location.calls).not.toContain('position');
      expect(t.regions).toEqual([]);
      expect(t.loader.region()).toEqual({
        lat: 45.52,
        lon: -122.68,
        latDelta: 0.0302,
        lonDelta: 0.0021,
      });
      // This first fetch is the one that finds the home location. The load that follows asks for
      // the configuration once more as a background call.
      expect(t.calls[0]).toBe('getConfiguration api');
      expect(searches(t.calls)).toEqual(['getStopsByDistance 45.52 -122.68']);
    },
  );

  it('uses a configuration already held without fetching it first', async () => {
    const t = setUp({ permissions: ['unavailable'] }, { config: HOME, served: HOME });
    t.loader.start();
    await jest.advanceTimersByTimeAsync(0);
    // A fetch made beforehand would put a second getConfiguration ahead of getMessages and shift
    // the list.
    expect(t.calls.slice(0, 5)).toEqual([
      'getConfiguration api',
      'getMessages api',
      'getFavorites api',
      'getRoutesData api',
      'getStopsByDistance 45.52 -122.68',
    ]);
  });

  it('logs a warning and keeps no region when the configuration cannot be had', async () => {
    const t = setUp({ permissions: ['unavailable'] });
    // Calling acquireRegion directly leaves the timer out. The failed fetch must end in null, not
    // in a rejection, since the loader attaches no handler for one.
    await expect(acquireRegion(t.deps)).resolves.toBeNull();
    expect(t.log.lines.map((l) => l.level)).toEqual(['info', 'warn']);
    expect(t.log.lines[1].text).toContain('portal down');
  });
});

describe('the repeating timer', () => {
  it('repeats the whole load every 30 s while no stops arrive', async () => {
    const t = setUp({ permissions: ['granted'], position: DEVICE });
    t.loader.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(searches(t.calls)).toHaveLength(1);

    // The position moves by 0.01 degrees, so the second search proves that the tick read it afresh
    // instead of reusing the first region.
    t.location.script.position = { latitude: 45.51, longitude: -122.61 };
    await jest.advanceTimersByTimeAsync(STARTUP_RELOAD_MS);
    expect(searches(t.calls)).toEqual([
      'getStopsByDistance 45.5 -122.6',
      'getStopsByDistance 45.51 -122.61',
    ]);
    expect(t.calls.filter((c) => c.startsWith('getRoutesData'))).toHaveLength(2);

    // The position stays the same for this third pass, yet an equal region still starts a full
    // load and is reported again.
    await jest.advanceTimersByTimeAsync(STARTUP_RELOAD_MS);
    expect(searches(t.calls)).toHaveLength(3);
    expect(t.regions).toHaveLength(3);
  });

  it('restarts at every new region rather than ticking on the old schedule', async () => {
    const t = setUp({ permissions: ['unavailable'] }, { served: HOME });
    const config = t.hold('getConfiguration');
    t.loader.start();
    // The configuration, and with it the region, lands 10 s after the first show.
    await jest.advanceTimersByTimeAsync(10_000);
    config.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(searches(t.calls)).toHaveLength(1);

    // A timer left from the first show would tick at 30 s, which is 20 s into this wait. Restarted
    // when the region landed at 10 s, it ticks at 40 s.
    await jest.advanceTimersByTimeAsync(STARTUP_RELOAD_MS - 1);
    expect(searches(t.calls)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(searches(t.calls)).toHaveLength(2);
  });

  it('stops when the screen is destroyed, also with a region on its way', async () => {
    const t = setUp({ permissions: ['unavailable'] }, { served: HOME });
    const config = t.hold('getConfiguration');
    t.loader.start();
    await jest.advanceTimersByTimeAsync(0);
    // The interval is cleared here while the region still waits for the configuration. When that
    // arrives, the destroyed flag keeps the region from being set, which would load and start a
    // new timer.
    t.loader.destroy();

    config.resolve();
    await jest.advanceTimersByTimeAsync(5 * STARTUP_RELOAD_MS);
    // The one call is the fetch already under way before destroy; 150 s later nothing has been
    // added.
    expect(t.calls).toEqual(['getConfiguration api']);
    expect(t.location.calls).toEqual(['check']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
