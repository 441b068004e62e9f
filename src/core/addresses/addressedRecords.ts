import { currentApiKey } from '@/core/stores';
import type { RouteRecord, StopRecord } from '@/data/portal/records';
import type { AddressedRecord } from '@/ui/navigation/addressedScreen';

import { lookUpRoute, lookUpStop } from './recordLookup';

/** A route screen opened from an address finds its route among the loaded ones or asks for it. */
export const addressedRoute: AddressedRecord<RouteRecord> = {
  recordParam: 'data',
  idParam: 'routeId',
  lookUp: (stores, services, id) =>
    lookUpRoute(services.portal, currentApiKey(stores), stores.routes.getState().allRoutes, id),
  unknownText: 'This route could not be found.',
};

/** A stop screen opened from an address finds its stop nearby or in the portal's stops. */
export const addressedStop: AddressedRecord<StopRecord> = {
  recordParam: 'stop',
  idParam: 'stopId',
  lookUp: (stores, services, id) =>
    lookUpStop(
      services.portal,
      currentApiKey(stores),
      stores.routes.getState().distancePatterns.map(({ polyGroup: _shapes, ...stop }) => stop),
      id,
    ),
  unknownText: 'This stop could not be found.',
};
