import { useMemo } from 'react';

import { currentApiKey, useStores } from '@/core/stores';
import { useDataStorePart } from '@/data/store/dataStore';
import { useInterval } from '@/ui/usePolling';

import { VehicleMarkers } from './VehicleMarker';
import { arrivalVehicleMarkers } from './vehicleMarkers';
import { nearbyArrivalsQuery } from './vehicleQueries';

export const NEARBY_VEHICLES_PERIOD_MS = 30_000;

/** The home map's vehicles: those of the arrivals at the stops near the rider. */
export function NearbyVehicles() {
  const stores = useStores();
  // Only the nearby arrivals: a route's arrivals and vehicles coming in draw nothing here.
  const localArrivals = useDataStorePart(stores.arrivals, (state) => state.localArrivals);
  const { getDistanceStopArrivals } = stores.arrivals.operations;
  useInterval(() => {
    // The rider's region is read at the tick, not at the last redraw.
    const query = nearbyArrivalsQuery(
      currentApiKey(stores),
      stores.config.getState().config,
      stores.routes.getState().userRegion,
    );
    if (query) void getDistanceStopArrivals(query.api, query.lat, query.lon);
  }, NEARBY_VEHICLES_PERIOD_MS);
  const markers = useMemo(() => arrivalVehicleMarkers(localArrivals), [localArrivals]);
  return <VehicleMarkers markers={markers} />;
}
