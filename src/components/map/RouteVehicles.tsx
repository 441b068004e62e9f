import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteRecord, VehicleRecord } from '@/data/portal/records';
import { useInterval } from '@/ui/usePolling';

import { VehicleMarkers } from './VehicleMarker';
import { routeVehicleMarkers } from './vehicleMarkers';

export const ROUTE_VEHICLES_PERIOD_MS = 4_000;

export interface RouteVehiclesProps {
  routeColor: string;
  /** The vehicles of the screen's own route, as its own requests brought them. */
  vehicles: VehicleRecord[];
  /** Asks for the route's vehicles again. */
  poll: () => void;
}

/** The route map's vehicles, for the route given to the screen as `data`. */
export function RouteVehicles({ routeColor, vehicles, poll }: RouteVehiclesProps) {
  const params = useRoute().params as { data?: RouteRecord } | undefined;
  const description = params?.data?.description;
  const routeType = params?.data?.routeType;
  useInterval(poll, ROUTE_VEHICLES_PERIOD_MS);
  const markers = useMemo(
    () => routeVehicleMarkers(vehicles, routeColor, description, routeType),
    [vehicles, routeColor, description, routeType],
  );
  return <VehicleMarkers markers={markers} />;
}
