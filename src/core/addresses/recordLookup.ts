import type { ApiKey } from '@/data/portal/apiKey';
import { type PortalClient, PortalError } from '@/data/portal/portalClient';
import type { RouteRecord, StopRecord } from '@/data/portal/records';
import { fetchRoute, fetchStops } from '@/data/portal/requests';

import { idText } from './screenAddresses';

/** A record named by an address: found, unknown to the portal, or not to be had just now. */
export type Lookup<T> = { kind: 'found'; record: T } | { kind: 'unknown' } | { kind: 'failed' };

const sameId = (id: string) => (record: { id?: unknown }) => idText(record.id) === id;

function failure<T>(error: unknown): Lookup<T> {
  return error instanceof PortalError && error.status === 404
    ? { kind: 'unknown' }
    : { kind: 'failed' };
}

/** A record already at hand, else the one `ask` gets from the portal, if any. */
async function lookUp<T extends { id?: unknown }>(
  loaded: T[],
  id: string,
  ask: () => Promise<T | undefined>,
): Promise<Lookup<T>> {
  const known = loaded.find(sameId(id));
  if (known) return { kind: 'found', record: known };
  try {
    const record = await ask();
    return record ? { kind: 'found', record } : { kind: 'unknown' };
  } catch (error) {
    return failure(error);
  }
}

/** A route from the routes already loaded, else from the portal. */
export function lookUpRoute(
  portal: PortalClient,
  apiKey: ApiKey,
  loaded: RouteRecord[],
  routeId: string,
): Promise<Lookup<RouteRecord>> {
  return lookUp(loaded, routeId, async () => {
    const route = await fetchRoute(portal, apiKey, routeId);
    // A reply for another id, or none, does not show the route asked for.
    return sameId(routeId)(route) ? route : undefined;
  });
}

/** A stop from the stops already at hand, else from the portal's list of stops. */
export function lookUpStop(
  portal: PortalClient,
  apiKey: ApiKey,
  loaded: StopRecord[],
  stopId: string,
): Promise<Lookup<StopRecord>> {
  return lookUp(loaded, stopId, async () =>
    (await fetchStops(portal, apiKey)).find(sameId(stopId)),
  );
}
