import type { LoadedConfiguration } from '@/data/configStore';
import { CLOSE_MAP_SPAN, type MapRegion, WIDE_MAP_SPAN } from '@/data/mapGeometry';
import type { ApiKey } from '@/data/portal/apiKey';
import type { DeviceLog } from '@/platform/deviceLog';
import { LOCATION_DENIED_LOG_LINE, type LocationService } from '@/platform/location';

export const HOME_REFRESH_MS = 30_000;

export interface HomeRefreshDeps {
  location: LocationService;
  log: DeviceLog;
  config: () => LoadedConfiguration;
  /** The run's key, read at the tick. */
  apiKey: () => ApiKey;
  userRegion: () => MapRegion;
  setUserLocation: (region: MapRegion) => Promise<void> | void;
  getStopsByDistance: (apiKey: ApiKey, lat: number, lon: number) => Promise<void>;
}

/** Where the rider is, without asking: the agency's home when the permission is not held. */
export async function refreshLocation(deps: HomeRefreshDeps): Promise<void> {
  const { homeLatitude, homeLongitude } = deps.config();
  try {
    if ((await deps.location.checkPermission()) !== 'granted') {
      deps.log.info(LOCATION_DENIED_LOG_LINE);
      await deps.setUserLocation({ lat: homeLatitude, lon: homeLongitude, ...CLOSE_MAP_SPAN });
      return;
    }
    const position = await deps.location.currentPosition();
    await deps.setUserLocation({
      lat: Number.isFinite(position.latitude) ? position.latitude : homeLatitude,
      lon: Number.isFinite(position.longitude) ? position.longitude : homeLongitude,
      ...WIDE_MAP_SPAN,
    });
  } catch (error) {
    deps.log.warn(error instanceof Error ? error.message : String(error));
  }
}

/** Searches around the region known at the tick, or around the agency's home. */
export function refreshNearbyStops(deps: HomeRefreshDeps): Promise<void> {
  const config = deps.config();
  const region = deps.userRegion();
  const known = region.lat !== undefined && region.lon !== undefined;
  const lat = known ? region.lat : config.homeLatitude;
  const lon = known ? region.lon : config.homeLongitude;
  if (lat === undefined || lon === undefined) return Promise.resolve();
  return deps.getStopsByDistance(deps.apiKey(), lat, lon);
}

/** One tick: the two halves run side by side, and neither failure reaches the rider. */
export function homeRefreshTick(deps: HomeRefreshDeps): void {
  void refreshLocation(deps);
  refreshNearbyStops(deps).catch(() => undefined);
}
