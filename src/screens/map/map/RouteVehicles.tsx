/*
 * Asks for one route's vehicles on a timer and draws them as markers. The request's result is not
 * used here: the markers are built from the vehicle group in the arrivals store's state.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { useArrivalsStore, useRoutesStore } from '../../../core/stores';
import type { RouteRecord } from '../../../data/portal/records';
import { routeIdOf } from './vehicleQueries';
import { VehicleMarkers } from './VehicleMarker';
import { routeVehicleMarkers } from './vehicleMarkers';
import { useInterval } from '../../../ui/usePolling';

export const ROUTE_VEHICLES_PERIOD_MS = 4_000;

export interface RouteVehiclesProps {
  routeColor: string;
}

/** The route map's vehicles, for the route given to the screen as `data`. */
export function RouteVehicles({ routeColor }: RouteVehiclesProps) {
  const params = useRoute().params as { data?: RouteRecord } | undefined;
  const route = params?.data;
  const { state, getRouteVehicles } = useArrivalsStore();
  const api = useRoutesStore().state.api;
  useInterval(() => {
    const routeId = routeIdOf(route);
    // A route that yields no id skips the request for that tick, and `void` means the tick does
    // not wait for the reply.
    if (routeId !== null) void getRouteVehicles(routeId, api);
  }, ROUTE_VEHICLES_PERIOD_MS);
  // A render that leaves the group, colour and description unchanged passes on the same marker
  // array.
  const markers = useMemo(
    () => routeVehicleMarkers(state.vehicleGroup, routeColor, route?.description),
    [state.vehicleGroup, routeColor, route?.description],
  );
  return <VehicleMarkers markers={markers} />;
}
