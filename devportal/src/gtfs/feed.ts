/** The GTFS tables the portal uses, as read from a feed directory. */

export interface FeedStop {
  id: string;
  code: string;
  name: string;
  lat: number;
  lon: number;
}

export interface FeedRoute {
  id: string;
  shortName: string;
  longName: string;
  desc: string;
  type: number;
  color: string;
  textColor: string;
  sortOrder: number | null;
}

export interface FeedStopTime {
  stopId: string;
  arrival: number;
  departure: number;
  sequence: number;
  /** true when the vehicle neither picks up nor drops off here */
  passes: boolean;
}

export interface FeedTrip {
  id: string;
  routeId: string;
  serviceId: string;
  headsign: string;
  directionId: string;
  shapeId: string;
  stopTimes: FeedStopTime[];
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

export interface Feed {
  dir: string;
  agencyName: string;
  timeZone: string;
  stops: FeedStop[];
  routes: FeedRoute[];
  trips: FeedTrip[];
  shapes: Map<string, [number, number][]>;
  calendars: FeedCalendar[];
  calendarDates: FeedCalendarDate[];
}
