/*
 * Checks the choice of position for the nearby search, in order of preference, and the reading of
 * a route's id, with plain values and no stores.
 */
import { testApiKey } from '@/data/testing/testApiKey';

import { nearbyArrivalsQuery, routeIdOf } from './vehicleQueries';

const config = { homeLatitude: 45.5, homeLongitude: -122.6 };

describe('nearbyArrivalsQuery', () => {
  it('looks around the rider’s region when the routes store holds one', () => {
    expect(nearbyArrivalsQuery(testApiKey('key'), config, { lat: 45.4, lon: -122.7 })).toEqual({
      api: 'key',
      lat: 45.4,
      lon: -122.7,
    });
  });

  it('falls back to the agency’s home without a rider position', () => {
    expect(nearbyArrivalsQuery(testApiKey('key'), config, {})).toEqual({
      api: 'key',
      lat: 45.5,
      lon: -122.6,
    });
  });

  it('asks nothing when no position at all is known', () => {
    expect(nearbyArrivalsQuery(testApiKey('key'), {}, {})).toBeNull();
  });
});

describe('routeIdOf', () => {
  // The number 0 is a real id and must come through, so a simple truthiness test in routeIdOf
  // would fail here; a missing id and an empty one both give null.
  it.each([
    [{ id: 12 }, 12],
    [{ id: 'A' }, 'A'],
    [{ id: 0 }, 0],
    [{ name: 'no id' }, null],
    [{ id: '' }, null],
    [undefined, null],
  ])('%p gives %p', (route, id) => {
    expect(routeIdOf(route)).toBe(id);
  });
});
