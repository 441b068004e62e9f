import type { ArrivalRecord, StopRecord } from './portal/records';

export type WheelchairBoarding = 'yes' | 'no' | 'unstated';

/**
 * What a stop's drop-down says of wheelchair boarding. Silence is never read as no: a portal
 * that speaks the protocol's additions (its arrivals name their trips) but says nothing of the
 * stop gets "not stated"; one that does not speak them gets nothing at all.
 */
export function wheelchairBoarding(
  stop: StopRecord | undefined,
  arrivals: readonly ArrivalRecord[],
): WheelchairBoarding | undefined {
  if (stop?.wheelchairBoarding === true) return 'yes';
  if (stop?.wheelchairBoarding === false) return 'no';
  return arrivals.some((a) => a.tripId !== undefined) ? 'unstated' : undefined;
}
