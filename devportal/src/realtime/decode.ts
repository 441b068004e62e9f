/*
 * Turns the bytes of a GTFS-realtime message into plain records for trip updates, vehicles and
 * alerts. The protobuf library does the parsing; small helpers then check each value and turn
 * anything of the wrong type into undefined, so one odd field does not fail the feed. Wheelchair
 * access is read from the same bytes in a separate pass and joined to the entities by their
 * position in the message. An entity can give a record of each kind, and a deleted one gives none.
 */
import GtfsRealtimeBindings from 'gtfs-realtime-bindings';

import { wheelchairAccess } from './wheelchairField';

/** The parts of a GTFS-realtime feed the portal reads, as plain checked records. */
export interface RtTrip {
  tripId?: string;
  routeId?: string;
  startDate?: string;
  cancelled: boolean;
}

export interface RtEvent {
  delay?: number;
  /** POSIX seconds */
  time?: number;
}

export interface RtStopTimeUpdate {
  stopSequence?: number;
  stopId?: string;
  arrival?: RtEvent;
  departure?: RtEvent;
  skipped: boolean;
  noData: boolean;
}

export interface RtTripUpdate {
  trip: RtTrip;
  delay?: number;
  stopTimeUpdates: RtStopTimeUpdate[];
  /** what the update's vehicle descriptor says of wheelchairs */
  wheelchair?: boolean;
}

export type RtOccupancy = 'seats' | 'standing' | 'full';

export interface RtVehicle {
  /**
   * Empty when the entity has no string id; the vehicle's own id comes from its descriptor.
   */
  entityId: string;
  id?: string;
  label?: string;
  trip?: RtTrip;
  lat: number;
  lon: number;
  bearing?: number;
  /** POSIX seconds of the position */
  timestamp?: number;
  occupancy?: RtOccupancy;
  wheelchair?: boolean;
}

/**
 * Statuses missing from this table, such as NO_DATA_AVAILABLE or NOT_BOARDABLE, look up as
 * undefined, and the vehicle then has no occupancy key.
 */
const OCCUPANCY: Record<string, RtOccupancy> = {
  EMPTY: 'seats',
  MANY_SEATS_AVAILABLE: 'seats',
  FEW_SEATS_AVAILABLE: 'seats',
  STANDING_ROOM_ONLY: 'standing',
  CRUSHED_STANDING_ROOM_ONLY: 'standing',
  FULL: 'full',
  NOT_ACCEPTING_PASSENGERS: 'full',
};

export interface RtText {
  text: string;
  language?: string;
}

export interface RtAlert {
  id: string;
  /**
   * Bounds are POSIX seconds, and an undefined one is open; a bound of 0 is read as open too.
   */
  periods: { start?: number; end?: number }[];
  entities: {
    agencyId?: string;
    routeId?: string;
    routeType?: number;
    trip?: RtTrip;
    stopId?: string;
  }[];
  header: RtText[];
  description: RtText[];
  url: RtText[];
}

export interface RtFeed {
  /** POSIX seconds of the header, when given */
  timestamp?: number;
  tripUpdates: RtTripUpdate[];
  vehicles: RtVehicle[];
  alerts: RtAlert[];
}

type Obj = Record<string, unknown>;

const obj = (v: unknown): Obj | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Obj) : undefined;
/**
 * Anything but an array gives an empty list and entries that are not objects are dropped, so
 * callers can map without checks.
 */
const list = (v: unknown): Obj[] =>
  Array.isArray(v)
    ? v.flatMap((x: unknown) => {
        const o = obj(x);
        return o ? [o] : [];
      })
    : [];
/**
 * An empty string counts as absent, so a chain of fallbacks with ?? moves on to the next source.
 */
const str = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
/** A 32-bit float of the feed in the shortest decimals that give it back. */
const float32 = (v: unknown): number | undefined => {
  const n = finite(v);
  // Seven digits cut off the noise of widening to a double: 13.7421 comes back with stray digits
  // further on, is rounded to 13.74210 and becomes 13.7421 again.
  return n === undefined ? undefined : Number(n.toPrecision(7));
};

/** `{ [key]: value }`, or nothing when the value is absent, so records hold no undefined keys. */
function defined<K extends string, V>(key: K, value: V | undefined): { [k in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [k in K]?: V };
}

function trip(v: unknown): RtTrip | undefined {
  const o = obj(v);
  if (!o) return undefined;
  const rel = o.scheduleRelationship;
  return {
    tripId: str(o.tripId),
    routeId: str(o.routeId),
    startDate: str(o.startDate),
    cancelled: rel === 'CANCELED' || rel === 'DELETED',
  };
}

function event(v: unknown): RtEvent | undefined {
  const o = obj(v);
  if (!o) return undefined;
  // A delay of 0 is kept, since it means on time, while a time of 0 is taken as not given. An
  // event left with neither counts as no event.
  const e: RtEvent = { delay: finite(o.delay), time: finite(o.time) || undefined };
  return e.delay === undefined && e.time === undefined ? undefined : e;
}

function texts(v: unknown): RtText[] {
  return list(obj(v)?.translation).flatMap((t) =>
    typeof t.text === 'string' ? [{ text: t.text, language: str(t.language) }] : [],
  );
}

/** Decodes a GTFS-realtime protobuf message; throws on bytes that are not one. */
export function decodeFeed(bytes: Uint8Array): RtFeed {
  const { FeedMessage } = GtfsRealtimeBindings.transit_realtime;
  // Longs become numbers because finite() would turn away Long objects, enums become the names
  // compared below, and unset fields stay absent instead of showing up as defaults.
  const message = FeedMessage.toObject(FeedMessage.decode(bytes), {
    longs: Number,
    enums: String,
    defaults: false,
  });
  const header = obj(message.header);
  if (!header || typeof header.gtfsRealtimeVersion !== 'string')
    throw new Error('not a GTFS-realtime feed: no header');
  const feed: RtFeed = {
    timestamp: finite(header.timestamp) || undefined,
    tripUpdates: [],
    vehicles: [],
    alerts: [],
  };
  const access = wheelchairAccess(bytes);
  // The index also counts deleted entities, as the skip comes after it is taken; it is what finds
  // the entity's entry in access.
  for (const [index, entity] of list(message.entity).entries()) {
    if (entity.isDeleted === true) continue;
    const id = typeof entity.id === 'string' ? entity.id : '';
    const tu = obj(entity.tripUpdate);
    const t = trip(tu?.trip);
    // An update without a trip descriptor is left out, since nothing could be matched to it.
    if (tu && t) {
      feed.tripUpdates.push({
        trip: t,
        delay: finite(tu.delay),
        stopTimeUpdates: list(tu.stopTimeUpdate).map((u) => ({
          stopSequence: finite(u.stopSequence),
          stopId: str(u.stopId),
          arrival: event(u.arrival),
          departure: event(u.departure),
          skipped: u.scheduleRelationship === 'SKIPPED',
          noData: u.scheduleRelationship === 'NO_DATA',
        })),
        ...defined('wheelchair', access[index]?.tripUpdate),
      });
    }
    const vp = obj(entity.vehicle);
    const position = obj(vp?.position);
    const lat = float32(position?.latitude);
    const lon = float32(position?.longitude);
    // A vehicle without both coordinates in range is dropped whole; its trip and occupancy go with
    // it.
    if (
      vp &&
      lat !== undefined &&
      lon !== undefined &&
      Math.abs(lat) <= 90 &&
      Math.abs(lon) <= 180
    ) {
      const descriptor = obj(vp.vehicle);
      const occupancy =
        typeof vp.occupancyStatus === 'string' ? OCCUPANCY[vp.occupancyStatus] : undefined;
      feed.vehicles.push({
        entityId: id,
        id: str(descriptor?.id),
        trip: trip(vp.trip),
        lat,
        lon,
        bearing: float32(position?.bearing),
        ...defined('label', str(descriptor?.label)),
        ...defined('timestamp', finite(vp.timestamp) || undefined),
        ...defined('occupancy', occupancy),
        ...defined('wheelchair', access[index]?.position),
      });
    }
    const alert = obj(entity.alert);
    if (alert) {
      // An alert without informed entities keeps an empty list here, which mapAlert reads as
      // network-wide.
      feed.alerts.push({
        id,
        periods: list(alert.activePeriod).map((p) => ({
          start: finite(p.start) || undefined,
          end: finite(p.end) || undefined,
        })),
        entities: list(alert.informedEntity).map((e) => ({
          agencyId: str(e.agencyId),
          routeId: str(e.routeId),
          routeType: finite(e.routeType),
          trip: trip(e.trip),
          stopId: str(e.stopId),
        })),
        header: texts(alert.headerText),
        description: texts(alert.descriptionText),
        url: texts(alert.url),
      });
    }
  }
  return feed;
}
