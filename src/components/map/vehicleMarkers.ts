import type { ArrivalRecord, Point, VehicleRecord } from '@/data/portal/records';
import { vehicleName } from '@/data/vehicleName';
import { Palette } from '@/ui/palette';

import { isPlaceable } from './mapDrawing';

/** A vehicle as its map marker draws it. */
export interface PlacedVehicle {
  /** Changes when the drawn image must change, so a fixed marker image is made afresh. */
  key: string;
  coordinate: Point;
  /** Clockwise degrees to turn the glyph, which points east unturned. */
  rotation: number;
  color: string;
  label: string;
}

/** Compass heading (0 north, clockwise) to the glyph's turn. */
export function glyphRotation(headingDegrees: number | undefined): number {
  const heading = Number.isFinite(headingDegrees) ? (headingDegrees as number) : 0;
  return (((heading + 270) % 360) + 360) % 360;
}

/** "Vehicle on route {name}", then the vehicle's own name when the portal gives its number. */
export function vehicleLabel(name: string | undefined, vehicle?: string): string {
  const label = `Vehicle on route ${name ?? ''}`;
  return vehicle ? `${label}, ${vehicle}` : label;
}

function placedVehicle(
  index: number,
  position: { lat?: number; lon?: number; headingDegrees?: number },
  color: string,
  label: string,
): PlacedVehicle | null {
  const coordinate = { latitude: position.lat as number, longitude: position.lon as number };
  if (!isPlaceable(coordinate)) return null;
  const rotation = glyphRotation(position.headingDegrees);
  return { key: `${index}:${rotation}:${color}`, coordinate, rotation, color, label };
}

function present<T>(value: T | null): value is T {
  return value !== null;
}

/** One marker per arrival with a vehicle: a vehicle due at three stops is drawn three times. */
export function arrivalVehicleMarkers(arrivals: ArrivalRecord[]): PlacedVehicle[] {
  return arrivals
    .map((arrival, i) =>
      arrival.vehicle
        ? placedVehicle(
            i,
            arrival.vehicle,
            arrival.route?.color || Palette.primaryColor,
            vehicleLabel(
              arrival.route?.name,
              vehicleName(arrival.vehicle.label, arrival.route?.routeType),
            ),
          )
        : null,
    )
    .filter(present);
}

/** One marker per vehicle of the route, in its own colour or else the route's. */
export function routeVehicleMarkers(
  vehicles: VehicleRecord[],
  routeColor: string,
  routeDescription: string | undefined,
  routeType?: string,
): PlacedVehicle[] {
  return vehicles
    .map((vehicle, i) =>
      placedVehicle(
        i,
        vehicle,
        vehicle.color || routeColor,
        vehicleLabel(routeDescription, vehicleName(vehicle.label, routeType)),
      ),
    )
    .filter(present);
}
