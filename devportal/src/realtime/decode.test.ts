/*
 * Checks the decoder by a round trip: plain objects are encoded to feed bytes by the test helper,
 * decoded again, and the resulting records compared. Both tests stay within what an entity says of
 * its vehicle. Wheelchair access goes to the encoder as a separate argument keyed by entity id,
 * not inside the entities.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { decodeFeed } from './decode';
import { encodeFeed } from './testFeed';

const AT = 1_798_000_000;

describe('decoding what a vehicle says of itself', () => {
  test('each occupancy status becomes seats, standing or full, or nothing', () => {
    const statuses: [string, string | undefined][] = [
      ['EMPTY', 'seats'],
      ['MANY_SEATS_AVAILABLE', 'seats'],
      ['FEW_SEATS_AVAILABLE', 'seats'],
      ['STANDING_ROOM_ONLY', 'standing'],
      ['CRUSHED_STANDING_ROOM_ONLY', 'standing'],
      ['FULL', 'full'],
      ['NOT_ACCEPTING_PASSENGERS', 'full'],
      ['NO_DATA_AVAILABLE', undefined],
      ['NOT_BOARDABLE', undefined],
    ];
    // The position is needed although only occupancy is checked, because the decoder drops a
    // vehicle without usable coordinates and the lists would no longer line up.
    const feed = decodeFeed(
      encodeFeed(
        statuses.map(([status], i) => ({
          id: `v${i}`,
          vehicle: { position: { latitude: 51, longitude: 13 }, occupancyStatus: status },
        })),
        AT,
      ),
    );
    // Vehicles keep the order of their entities, so the two columns can be compared index by
    // index.
    assert.deepEqual(
      feed.vehicles.map((v) => v.occupancy),
      statuses.map(([, want]) => want),
    );
  });

  test('label, position time and wheelchair access of the descriptor, each only when given', () => {
    const feed = decodeFeed(
      encodeFeed(
        [
          {
            id: 'a',
            vehicle: {
              vehicle: { id: 'bus-17', label: '2417' },
              timestamp: AT - 30,
              position: { latitude: 51, longitude: 13 },
            },
          },
          {
            id: 'b',
            vehicle: { vehicle: { id: 'bus-18' }, position: { latitude: 51, longitude: 13 } },
          },
          { id: 'c', vehicle: { position: { latitude: 51, longitude: 13 } } },
          { id: 'd', vehicle: { position: { latitude: 51, longitude: 13 } } },
          {
            id: 'e',
            tripUpdate: { trip: { tripId: 'T1' }, stopTimeUpdate: [] },
            vehicle: { position: { latitude: 51, longitude: 13 } },
          },
        ],
        AT,
        // accessible; not; UNKNOWN says nothing; the trip update's own descriptor
        { a: { position: 2 }, b: { position: 3 }, c: { position: 1 }, e: { tripUpdate: 3 } },
      ),
    );
    // Entity e comes last and has no wheelchair value: its access was given for the trip update
    // and must not leak into the position of the same entity.
    assert.deepEqual(
      feed.vehicles.map((v) => [v.id, v.label, v.timestamp, v.wheelchair]),
      [
        ['bus-17', '2417', AT - 30, true],
        ['bus-18', undefined, undefined, false],
        [undefined, undefined, undefined, undefined],
        [undefined, undefined, undefined, undefined],
        [undefined, undefined, undefined, undefined],
      ],
    );
    // The same entity yields a trip update and a vehicle, and here the value 3 reads as false.
    assert.deepEqual(
      feed.tripUpdates.map((u) => [u.trip.tripId, u.wheelchair]),
      [['T1', false]],
    );
    // nothing said is no key at all, so replies carry no empty fields
    for (const key of ['label', 'timestamp', 'occupancy', 'wheelchair'])
      assert.equal(key in feed.vehicles[3], false, key);
  });
});
