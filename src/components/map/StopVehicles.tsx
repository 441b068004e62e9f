import { useMemo } from 'react';

import type { ArrivalRecord } from '@/data/portal/records';
import { useInterval } from '@/ui/usePolling';

import { VehicleMarkers } from './VehicleMarker';
import { arrivalVehicleMarkers } from './vehicleMarkers';

export const STOP_VEHICLES_PERIOD_MS = 30_000;

export interface StopVehiclesProps {
  /** The arrivals at the screen's own stop, as its own requests brought them. */
  arrivals: ArrivalRecord[];
  /** Asks for the stop's arrivals again. */
  poll: () => void;
}

/** The stop map's vehicles: those of the arrivals predicted at the stop. */
export function StopVehicles({ arrivals, poll }: StopVehiclesProps) {
  useInterval(poll, STOP_VEHICLES_PERIOD_MS);
  const markers = useMemo(() => arrivalVehicleMarkers(arrivals), [arrivals]);
  return <VehicleMarkers markers={markers} />;
}
