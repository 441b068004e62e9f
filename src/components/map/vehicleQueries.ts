import type { LoadedConfiguration } from '@/data/configStore';
import type { MapRegion } from '@/data/mapGeometry';
import type { ApiKey } from '@/data/portal/apiKey';
import type { Id, RouteRecord } from '@/data/portal/records';

export interface NearbyArrivalsQuery {
  api: ApiKey;
  lat: number;
  lon: number;
}

function isCoordinate(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Where the home map looks for vehicles: the rider's region, or the agency's home when the
 * routes store holds no position. None when neither is known, rather than a search at nowhere.
 */
export function nearbyArrivalsQuery(
  api: ApiKey,
  config: LoadedConfiguration,
  userRegion: MapRegion,
): NearbyArrivalsQuery | null {
  if (isCoordinate(userRegion.lat) && isCoordinate(userRegion.lon)) {
    return { api, lat: userRegion.lat, lon: userRegion.lon };
  }
  if (isCoordinate(config.homeLatitude) && isCoordinate(config.homeLongitude)) {
    return { api, lat: config.homeLatitude, lon: config.homeLongitude };
  }
  return null;
}

/** The route whose vehicles the route map polls; none when the screen was given no route id. */
export function routeIdOf(route: RouteRecord | undefined): Id | null {
  const id = route?.id;
  return id === undefined || id === '' ? null : id;
}
