import GtfsRealtimeBindings from 'gtfs-realtime-bindings';

const { FeedMessage, FeedEntity, VehiclePosition, TripUpdate, VehicleDescriptor } =
  GtfsRealtimeBindings.transit_realtime;

/** The vehicle descriptor's wheelchair value (2 accessible, 3 not) where an entity gives one. */
export interface WheelchairValues {
  position?: number;
  tripUpdate?: number;
}

function varint(n: number): number[] {
  const out: number[] = [];
  while (n > 0x7f) {
    out.push((n & 0x7f) | 0x80);
    n = Math.floor(n / 128);
  }
  out.push(n);
  return out;
}

function concat(parts: ArrayLike<number>[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const field = (number: number, bytes: Uint8Array) =>
  concat([varint(number * 8 + 2), varint(bytes.length), bytes]);

type Entity = { id: string; vehicle?: Message; tripUpdate?: Message } & Record<string, unknown>;
type Message = { vehicle?: object } & Record<string, unknown>;

/**
 * A message whose vehicle descriptor (field `at`) is written by hand with the wheelchair value
 * appended; the bindings would drop the field, and a second descriptor would replace the first.
 */
function withDescriptor(
  encode: (message: Message) => Uint8Array,
  message: Message,
  at: number,
  wheelchair: number | undefined,
): Uint8Array {
  if (wheelchair === undefined) return encode(message);
  const { vehicle = {}, ...rest } = message;
  const descriptor = VehicleDescriptor.encode(VehicleDescriptor.fromObject(vehicle)).finish();
  return concat([encode(rest), field(at, concat([descriptor, [0x20, wheelchair]]))]);
}

function entityBytes(entity: Entity, wheelchair: WheelchairValues = {}): Uint8Array {
  const { vehicle, tripUpdate, ...rest } = entity;
  const parts: Uint8Array[] = [FeedEntity.encode(FeedEntity.fromObject(rest)).finish()];
  if (tripUpdate) {
    const encode = (m: Message) => TripUpdate.encode(TripUpdate.fromObject(m)).finish();
    parts.push(field(3, withDescriptor(encode, tripUpdate, 3, wheelchair.tripUpdate)));
  }
  if (vehicle) {
    const encode = (m: Message) => VehiclePosition.encode(VehiclePosition.fromObject(m)).finish();
    parts.push(field(4, withDescriptor(encode, vehicle, 8, wheelchair.position)));
  }
  return concat(parts);
}

/**
 * A GTFS-realtime feed, with the descriptor field the bindings do not know written by hand
 * for the entities named in `wheelchair`.
 */
export function encodeFeed(
  entities: Entity[],
  timestamp: number,
  wheelchair: Record<string, WheelchairValues> = {},
): Uint8Array {
  const header = FeedMessage.encode(
    FeedMessage.fromObject({ header: { gtfsRealtimeVersion: '2.0', timestamp } }),
  ).finish();
  return concat([header, ...entities.map((e) => field(2, entityBytes(e, wheelchair[e.id])))]);
}
