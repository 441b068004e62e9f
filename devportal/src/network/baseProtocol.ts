import type { ArrivalRecord, StopRecord, VehicleRecord } from './records';

/**
 * The replies as a portal that speaks only the base protocol gives them: the base fields in
 * the same order, and no arrival of a canceled trip or at a skipped stop (such a portal leaves
 * them out). The local portal serves this under `--no-extras`.
 */

function pick<T extends object>(record: T, keys: readonly (keyof T)[]): Partial<T> {
  const out: Partial<T> = {};
  for (const key of keys) if (record[key] !== undefined) out[key] = record[key];
  return out;
}

const STOP_FIELDS = ['id', 'name', 'lat', 'lon', 'stopCode', 'zuvoNumber'] as const;
const POSITION_FIELDS = ['lat', 'lon', 'headingDegrees'] as const;

export function baseProtocolStop(stop: StopRecord): Partial<StopRecord> {
  return pick(stop, STOP_FIELDS);
}

export function baseProtocolArrivals(list: ArrivalRecord[]): Partial<ArrivalRecord>[] {
  return list
    .filter((a) => a.status === undefined)
    .map((a) => {
      const out: Partial<ArrivalRecord> = pick(a, [
        'secondsToArrival',
        'schedulePrediction',
        'pattern',
        'stop',
        'route',
      ]);
      if (a.vehicle) out.vehicle = pick(a.vehicle, POSITION_FIELDS) as ArrivalRecord['vehicle'];
      return out;
    });
}

export function baseProtocolVehicles(list: VehicleRecord[]): Partial<VehicleRecord>[] {
  return list.map((v) => pick(v, [...POSITION_FIELDS, 'color']));
}
