/** Wire records the portal sends. Field names are those the app reads. */

export interface RouteRecord {
  id: string;
  /**
   * Short and long name joined when the route has both.
   */
  name: string;
  shortName: string;
  color: string;
  textColor: string;
  description: string;
  /**
   * The word from routeTypeName, not the GTFS number.
   */
  routeType: string;
}

export interface StopRecord {
  id: string;
  name: string;
  lat: number;
  lon: number;
  /**
   * buildNetwork gives this and zuvoNumber the same value: the feed's stop_code, or the stop id if
   * there is none.
   */
  stopCode: string;
  zuvoNumber: string;
}

export interface PatternRecord {
  id: string;
  name: string;
  /**
   * The path as an encoded polyline with five decimals, latitude first.
   */
  shape: string;
  /**
   * Loop when the first and last stop are the same, otherwise judged by distance to the network's
   * hub.
   */
  directionType: 'Inbound' | 'Outbound' | 'Loop';
  route: RouteRecord;
}

export interface PatternStopRecord {
  stop: StopRecord;
  routes: string[];
}

export interface VehiclePosition {
  id: string;
  lat: number;
  lon: number;
  headingDegrees: number;
}

export interface VehicleRecord extends VehiclePosition {
  tripId: string;
  patternId: string;
  color?: string;
}

export interface ArrivalRecord {
  secondsToArrival: number;
  schedulePrediction: boolean;
  arrivalTime: string;
  tripId: string;
  pattern: { id: string; name: string };
  stop: { id: string; zuvoNumber: string };
  route: RouteRecord;
  vehicle?: VehiclePosition;
}

export interface ServiceRecord {
  name: string;
  routes: RouteRecord[];
}
