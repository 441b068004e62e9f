/*
 * Checks that a stop's own statement decides, and that arrivals matter only when it is silent.
 */
import { wheelchairBoarding } from './wheelchairBoarding';

describe('wheelchairBoarding', () => {
  // One arrival with a `tripId` is enough to turn silence into "unstated".
  const named = [{ tripId: 't1' }];
  it.each([
    ['stated yes', { wheelchairBoarding: true }, [], 'yes'],
    ['stated no', { wheelchairBoarding: false }, [], 'no'],
    ['not stated by a portal that names trips', {}, named, 'unstated'],
    ['nothing known: a portal without the additions', {}, [{ secondsToArrival: 60 }], undefined],
    ['no stop at all, nor arrivals', undefined, [], undefined],
  ])('%s', (_case, stop, arrivals, expected) => {
    expect(wheelchairBoarding(stop, arrivals)).toBe(expected);
  });
});
