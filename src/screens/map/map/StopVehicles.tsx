/*
 * Asks for one stop's arrivals on a timer and draws the vehicles found in them. Request and
 * drawing meet in the arrivals store: the tick starts a load, and the markers come from
 * `stopArrivals` in its state.
 */
import { useMemo } from 'react';

import { useArrivalsStore, useConfigStore } from '../../../core/stores';
import type { Id } from '../../../data/portal/records';
import { VehicleMarkers } from './VehicleMarker';
import { arrivalVehicleMarkers } from './vehicleMarkers';
import { useInterval } from '../../../ui/usePolling';

export const STOP_VEHICLES_PERIOD_MS = 30_000;

export interface StopVehiclesProps {
  stopId: Id;
}

/** The stop map's vehicles: those of the arrivals predicted at the stop. */
export function StopVehicles({ stopId }: StopVehiclesProps) {
  const { state, getRouteStopArrivals } = useArrivalsStore();
  const api = useConfigStore().state.config.api ?? '';
  useInterval(() => {
    void getRouteStopArrivals(api, stopId);
  }, STOP_VEHICLES_PERIOD_MS);
  // Recomputed when `stopArrivals` is a new reference, so other renders reuse the previous
  // markers.
  const markers = useMemo(() => arrivalVehicleMarkers(state.stopArrivals), [state.stopArrivals]);
  return <VehicleMarkers markers={markers} />;
}
