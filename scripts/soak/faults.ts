/*
 * Draws one random portal fault per call, weighted by kind. The soak's timer passes each result to
 * `injectFault`, and the draws advance the generator it shares with the driver.
 */
import type { Fault } from '../../testing/portalProcess';
import type { SeededRandom } from './random';

const FAULT_PATHS = [
  '/stops/search/',
  '/stops/*/arrivals',
  '/stops/*/patterns',
  '/routes/*/patterns',
  '/routes/*/patterns/*/arrivals',
  '/routes/*/patterns/*/stops',
  '/routes/*/vehicles',
  '/v1/messages',
  '/v1/routes/*/messages',
];

/** A fault of one of the kinds the local portal knows, on one of the paths the screens ask. */
export function randomFault(random: SeededRandom): Fault {
  const path = random.pick(FAULT_PATHS);
  const count = 1 + Math.floor(random.next() * 4);
  // One roll picks the kind by cumulative bounds: 5 % slow, 25 % server errors, 15 % 404, 20 %
  // dropped, 20 % malformed, the rest missing a field. A roll of 0.5 passes 0.45 and lands on
  // `drop`.
  const roll = random.next();
  if (roll < 0.05) return { path, count: 1, delayMs: 25_000 };
  if (roll < 0.3) return { path, count, status: random.pick([500, 502, 503]) };
  if (roll < 0.45) return { path, count, status: 404 };
  if (roll < 0.65) return { path, count, drop: true };
  if (roll < 0.85) return { path, count, malformed: true };
  return {
    path,
    count,
    omitFields: [random.pick(['name', 'id', 'secondsToArrival', 'lat', 'stop'])],
  };
}
