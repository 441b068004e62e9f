import type { LoadedConfiguration } from '@/data/configStore';
import { CLOSE_MAP_SPAN, type MapRegion, WIDE_MAP_SPAN } from '@/data/mapGeometry';
import type { ApiKey } from '@/data/portal/apiKey';
import type { DeviceLog } from '@/platform/deviceLog';
import { LOCATION_DENIED_LOG_LINE, type LocationService } from '@/platform/location';

import type { StartupRetries } from './startupRetries';

export const STARTUP_RELOAD_MS = 30_000;

export type Region = Required<MapRegion>;

/** The store operations the start-up calls, and the configuration it reads. */
export interface StartupStores {
  currentConfig(): LoadedConfiguration;
  getConfiguration(api: ApiKey): Promise<unknown>;
  getMessages(api: ApiKey): Promise<unknown>;
  getFavorites(api: ApiKey): Promise<unknown>;
  getRoutesData(api: ApiKey): Promise<unknown>;
  getStopsByDistance(api: ApiKey, lat: number, lon: number): Promise<unknown>;
  getDistanceStopArrivals(api: ApiKey, lat: number, lon: number): Promise<unknown>;
  setUserLocation(region: MapRegion): unknown;
  /** Whether the nearby search that just completed failed (it records, not throws, failures). */
  searchFailed?(): boolean;
}

export interface StartupDeps {
  api: ApiKey;
  stores: StartupStores;
  location: LocationService;
  log: DeviceLog;
  /** Asks again, with back-off, for what start-up loads for the screens until it has come. */
  retries?: StartupRetries;
  /** Told when a pass could not load: the configuration or the nearby search failed. */
  onLoadFailure?: () => void;
}

/**
 * Finds the rider's region: the device position when precise location is permitted, else the
 * agency's home location. Resolves to no region when the position could not be had; the next
 * tick tries again. Never rejects.
 */
export async function acquireRegion(deps: StartupDeps): Promise<Region | null> {
  const { location, log, stores } = deps;
  try {
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      await location.requestPermission();
      permission = await location.checkPermission();
    }
    if (permission !== 'granted') {
      log.info(LOCATION_DENIED_LOG_LINE);
      return await homeRegion(deps);
    }
    let position;
    try {
      position = await location.currentPosition();
    } catch (failure) {
      log.warn(`No device position: ${describe(failure)}`);
      return null;
    }
    const region: Region = {
      lat: position.latitude,
      lon: position.longitude,
      ...WIDE_MAP_SPAN,
    };
    await stores.setUserLocation(region);
    return region;
  } catch (failure) {
    log.warn(`Start-up region not found: ${describe(failure)}`);
    return null;
  }
}

async function homeRegion({ api, stores, onLoadFailure }: StartupDeps): Promise<Region> {
  let config = stores.currentConfig();
  if (!hasHomeLocation(config)) {
    try {
      await stores.getConfiguration(api);
    } catch (failure) {
      onLoadFailure?.();
      throw failure;
    }
    config = stores.currentConfig();
  }
  if (!hasHomeLocation(config)) throw new Error('The configuration has no home location');
  return { lat: config.homeLatitude, lon: config.homeLongitude, ...CLOSE_MAP_SPAN };
}

function hasHomeLocation(
  config: LoadedConfiguration,
): config is LoadedConfiguration & { homeLatitude: number; homeLongitude: number } {
  return Number.isFinite(config.homeLatitude) && Number.isFinite(config.homeLongitude);
}

/**
 * Starts the four background loads, then waits for the nearby search and its arrivals, in that
 * order. Never rejects.
 */
export async function loadStartupData(deps: StartupDeps, region: Region): Promise<void> {
  const { api, stores, log, retries } = deps;
  // Not waited for. The screens that show them load nothing themselves, so the configuration,
  // messages and routes are asked for again until they come.
  const loads: [string, (key: ApiKey) => Promise<unknown>, boolean][] = [
    ['configuration', stores.getConfiguration, true],
    ['messages', stores.getMessages, true],
    ['favorites', stores.getFavorites, false],
    ['routes', stores.getRoutesData, true],
  ];
  for (const [name, load, retried] of loads) {
    if (retries && retried) retries.run(name, () => load(api));
    else load(api).catch(() => undefined);
  }
  try {
    await stores.getStopsByDistance(api, region.lat, region.lon);
    if (stores.searchFailed?.()) deps.onLoadFailure?.();
    await stores.getDistanceStopArrivals(api, region.lat, region.lon);
  } catch (failure) {
    log.warn(`Start-up load failed: ${describe(failure)}`);
  }
}

export interface SplashLoader {
  /** First show: finds the region, then loads. */
  start(): void;
  /** Cancels the timer; whatever is still running can no longer start anything. */
  destroy(): void;
  region(): Region | null;
}

/**
 * Keeps trying until the screen goes: every region obtained restarts the timer and loads
 * everything; each tick of the timer looks for the region again.
 */
export function createSplashLoader(deps: StartupDeps): SplashLoader {
  let region: Region | null = null;
  let timer: ReturnType<typeof setInterval> | undefined;
  let destroyed = false;

  const cancelTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  const refreshRegion = () => {
    void acquireRegion(deps).then((found) => {
      if (found && !destroyed) setRegion(found);
    });
  };

  // Runs on first show and again for every region set, even one equal to the last.
  const cycle = () => {
    cancelTimer();
    if (region === null) refreshRegion();
    else void loadStartupData(deps, region);
    timer = setInterval(refreshRegion, STARTUP_RELOAD_MS);
  };

  const setRegion = (next: Region) => {
    region = next;
    cycle();
  };

  return {
    start() {
      if (!destroyed && timer === undefined) cycle();
    },
    destroy() {
      destroyed = true;
      cancelTimer();
    },
    region: () => region,
  };
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
