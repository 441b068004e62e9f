export { TransitMap, type TransitMapProps } from './TransitMap';
export type { MapHighlight, MapMarker } from './mapDrawing';
export { NearbyVehicles } from './NearbyVehicles';
export { RouteVehicles, type RouteVehiclesProps } from './RouteVehicles';
export { StopVehicles, type StopVehiclesProps } from './StopVehicles';
export { Vehicle, type VehicleProps } from './Vehicle';
