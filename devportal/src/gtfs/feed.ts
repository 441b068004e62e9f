import type { FeedTranslations } from './translations';

/** The GTFS tables the portal uses, as read from a feed directory. */

export interface FeedStop {
  id: string;
  code: string;
  name: string;
  lat: number;
  lon: number;
  /** `wheelchair_boarding`: 1 true, 2 false, anything else unstated */
  wheelchair?: boolean;
}

export interface FeedRoute {
  id: string;
  agencyId: string;
  shortName: string;
  longName: string;
  desc: string;
  type: number;
  color: string;
  textColor: string;
  sortOrder: number | null;
}

/**
 * A trip with its calls in stop order, as compact arrays (one entry per call): big feeds
 * hold millions of calls, and an object per call would cost many times the table's size.
 */
export interface FeedTrip {
  id: string;
  routeId: string;
  serviceId: string;
  headsign: string;
  directionId: string;
  shapeId: string;
  /** `wheelchair_accessible`: 1 true, 2 false, anything else unstated */
  wheelchair?: boolean;
  /** position in the feed's `stops`, or -1 for a stop id the feed does not list */
  stops: Int32Array;
  sequences: Int32Array;
  /** seconds of the service day */
  arrivals: Int32Array;
  departures: Int32Array;
  /** 1 where the vehicle neither picks up nor drops off */
  passes: Uint8Array;
}

export interface FeedCalendar {
  serviceId: string;
  /** Monday first, as in calendar.txt */
  weekdays: boolean[];
  start: string;
  end: string;
}

export interface FeedCalendarDate {
  serviceId: string;
  date: string;
  added: boolean;
}

export interface FeedAgency {
  id: string;
  name: string;
  url: string;
  timeZone: string;
  lang: string;
  phone: string;
  fareUrl: string;
  email: string;
}

export interface FeedInfo {
  publisherName: string;
  publisherUrl: string;
  lang: string;
  contactEmail: string;
  contactUrl: string;
}

export interface Feed {
  dir: string;
  agencies: FeedAgency[];
  info: FeedInfo | null;
  timeZone: string;
  stops: FeedStop[];
  /** stations and their platforms (stop ids), from `parent_station` */
  stationStops: Map<string, string[]>;
  routes: FeedRoute[];
  trips: FeedTrip[];
  shapes: Map<string, [number, number][]>;
  calendars: FeedCalendar[];
  calendarDates: FeedCalendarDate[];
  /** `translations.txt` */
  translations: FeedTranslations;
}
