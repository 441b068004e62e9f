import type { Occupancy } from '../network/records';
import { hash32 } from './delay';

/**
 * What the simulation says beyond the timetable and the delays: cancellations, fleet numbers,
 * position reports, how full a vehicle is and wheelchair access. Each is drawn from the seed
 * and the ids alone, so a run looks the same from one request, or one portal, to the next.
 */

const unit = (text: string) => hash32(text) / 0x100000000;

/** One run in twenty is canceled. */
export function runCanceled(seed: number, tripId: string, serviceDate: string): boolean {
  return unit(`${seed}|canceled|${tripId}|${serviceDate}`) < 0.05;
}

/** The fleet number of the vehicle that serves a run. */
export function fleetNumber(seed: number, tripId: string, serviceDate: string): string {
  return String(1000 + (hash32(`${seed}|fleet|${tripId}|${serviceDate}`) % 9000));
}

export const REPORT_EVERY_S = 30;
/** One vehicle in eight has a patchy link and gets a report through every five minutes. */
const PATCHY_EVERY_S = 300;

/**
 * POSIX seconds of a vehicle's last position report at `nowS`: every 30 s, each vehicle at its
 * own phase, never before the run started (`startS`).
 */
export function lastReportS(seed: number, vehicleId: string, nowS: number, startS: number): number {
  const h = hash32(`${seed}|report|${vehicleId}`);
  const every = h % 8 === 0 ? PATCHY_EVERY_S : REPORT_EVERY_S;
  const phase = (h >>> 3) % every;
  const slot = Math.floor((nowS - phase) / every) * every + phase;
  return Math.min(nowS, Math.max(slot, startS));
}

/**
 * How full the vehicle is after leaving call `pos` of `calls`: busiest mid-run, each run with
 * its own peak, varying from stop to stop; one run in six has no passenger counter.
 */
export function occupancyAfter(
  seed: number,
  tripId: string,
  serviceDate: string,
  pos: number,
  calls: number,
): Occupancy | undefined {
  const run = `${seed}|load|${tripId}|${serviceDate}`;
  const h = hash32(run);
  if (h % 6 === 0) return undefined;
  const peak = 0.3 + ((h >>> 3) % 1000) / 1000;
  const progress = calls > 1 ? pos / (calls - 1) : 0;
  const load = peak * Math.sin(Math.PI * progress) + 0.3 * (unit(`${run}|${pos}`) - 0.5);
  return load < 0.5 ? 'seats' : load < 0.85 ? 'standing' : 'full';
}

/** Three trips in four take wheelchairs, some do not, and of a few the agency says nothing. */
export function tripWheelchair(seed: number, tripId: string): boolean | undefined {
  const u = unit(`${seed}|trip-access|${tripId}`);
  return u < 0.75 ? true : u < 0.9 ? false : undefined;
}

/** Half the stops have wheelchair boarding, some not, and of a fifth nothing is said. */
export function stopWheelchair(seed: number, stopId: string): boolean | undefined {
  const u = unit(`${seed}|stop-access|${stopId}`);
  return u < 0.5 ? true : u < 0.8 ? false : undefined;
}
