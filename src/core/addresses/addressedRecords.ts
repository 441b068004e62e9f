import { currentApiKey } from '@/core/stores';
import type { RouteRecord, StopRecord } from '@/data/portal/records';
import { t } from '@/i18n/translator';
import type { AddressedRecord } from '@/ui/navigation/addressedScreen';

import { lookUpRoute, lookUpStop } from './recordLookup';

/** A route screen opened from an address finds its route among the loaded ones or asks for it. */
export const addressedRoute: AddressedRecord<RouteRecord> = {
  recordParam: 'data',
  idParam: 'routeId',
  lookUp: (stores, services, id) =>
    lookUpRoute(services.portal, currentApiKey(stores), stores.routes.getState().allRoutes, id),
  get unknownText() {
    return t('routeNotFound', { ns: 'core' });
  },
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
  get unknownText() {
    return t('stopNotFound', { ns: 'core' });
  },
};
