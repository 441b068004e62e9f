/** Identifiers are passed on and compared exactly, never computed with. */
export type Id = string | number;

/** "#" and six hexadecimal digits. */
export type Color = string;

export interface ThemeRecord {
  white?: Color;
  red?: Color;
  primaryColor?: Color;
  secondaryColor?: Color;
  accentColor?: Color;
  logo?: string;
}

export interface InformationItem {
  name?: string;
  title?: string;
  email?: string;
  link?: string;
  color?: Color;
  textColor?: Color;
  icon?: string;
  iconType?: string;
}

export interface InformationSection {
  title?: string;
  /**
   * Present even when the reply had no items; it is empty then.
   */
  items: InformationItem[];
}

export interface ConfigurationRecord {
  homeLatitude?: number;
  homeLongitude?: number;
  theme?: ThemeRecord;
  /**
   * Absent when the reply held no list here, which differs from an empty list.
   */
  information?: InformationSection[];
}

export interface RouteRecord {
  /**
   * Can be missing, because parsing drops an unusable id but keeps the record.
   */
  id?: Id;
  name?: string;
  shortName?: string;
  color?: Color;
  textColor?: Color;
  description?: string;
  routeType?: string;
}

export interface ServiceRecord {
  name?: string;
  routes: RouteRecord[];
}

export interface PatternRecord {
  /**
   * Loading a route's patterns stops with an error when this is missing, since the arrivals are
   * requested by it.
   */
  id?: Id;
  name?: string;
  /**
   * Kept as the text that was sent; parsing checks no more than that it is a string.
   */
  shape?: string;
  directionType?: string;
  route?: RouteRecord;
}

export interface StopRecord {
  id?: Id;
  name?: string;
  lat?: number;
  lon?: number;
  stopCode?: string;
  zuvoNumber?: Id;
  /** Whether a wheelchair can board here; absent where the agency does not say. */
  wheelchairBoarding?: boolean;
  /** The routes that serve the stop; sent in the agency's stop list, when the portal knows them. */
  routeIds?: Id[];
}

export interface PatternStopRecord {
  stop?: StopRecord;
  /**
   * Empty, not absent, when the reply had no usable list.
   */
  routes: Id[];
}

export interface ArrivalPatternRef {
  id?: Id;
  name?: string;
}

export interface ArrivalStopRef {
  id?: Id;
  zuvoNumber?: Id;
}

export interface ArrivalVehicle {
  lat?: number;
  lon?: number;
  headingDegrees?: number;
  /** The vehicle's number as riders see it. */
  label?: string;
  /** When the vehicle last reported its position (ISO 8601). */
  reportedAt?: string;
}

/** A trip that will not come, or one that passes the stop without stopping. */
export type ArrivalStatus = 'canceled' | 'skipped';

export type Occupancy = 'seats' | 'standing' | 'full';

export interface ArrivalRecord {
  secondsToArrival?: number;
  schedulePrediction?: boolean;
  /** The trip this arrival belongs to; portals that answer only the base protocol leave it out. */
  tripId?: Id;
  pattern?: ArrivalPatternRef;
  stop?: ArrivalStopRef;
  route?: RouteRecord;
  vehicle?: ArrivalVehicle;
  status?: ArrivalStatus;
  occupancy?: Occupancy;
  wheelchairAccessible?: boolean;
}

export interface VehicleRecord {
  lat?: number;
  lon?: number;
  headingDegrees?: number;
  color?: Color;
  label?: string;
  reportedAt?: string;
}

export interface AppMessageForm {
  /**
   * An empty text is kept as sent, so present does not mean filled.
   */
  overrideTitle?: string;
  overrideText?: string;
}

export interface MessageAssignments {
  /**
   * Readers compare with true, so a missing value means not global.
   */
  global?: boolean;
  routes?: Id[];
  stops?: Id[];
}

export interface MessageRecord {
  /** Tells message cards apart. */
  id?: Id;
  name?: string;
  text?: string;
  /**
   * Unchecked text: parsing does not make sure that it holds a readable date.
   */
  start?: string;
  end?: string;
  /** Absent when the reply had no list here: such a message is not shown. */
  appMessage?: AppMessageForm[];
  assignments?: MessageAssignments;
}

export type ReminderState = 'waiting' | 'sent' | 'canceled' | 'passed';

/** A reminder the portal keeps for this device's user, to push before a trip reaches a stop. */
export interface ReminderRecord {
  id: Id;
  stopId?: Id;
  routeId?: Id;
  patternId?: Id;
  tripId?: Id;
  minutesBefore?: number;
  stopName?: string;
  routeShortName?: string;
  patternName?: string;
  state: ReminderState;
  /** Only while waiting. */
  secondsToArrival?: number;
}

export interface RegisteredUser {
  /**
   * Missing when the registration reply carried no usable id.
   */
  id?: Id;
}

/** A decoded shape point, as the map wants it. */
export interface Point {
  latitude: number;
  longitude: number;
}
