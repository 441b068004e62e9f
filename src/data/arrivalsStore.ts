import type { AppServices } from '../core/services';
import { withErrorHandling, type Action, type StoreDefinition } from '../core/dataStore';
import type { ArrivalRecord, PatternRecord, VehicleRecord } from './portal/records';

export interface PatternArrivals extends PatternRecord {
  arrivals: ArrivalRecord[];
}

export interface ArrivalsState {
  arrivals: PatternArrivals[];
  stopArrivals: ArrivalRecord[];
  localArrivals: ArrivalRecord[];
  vehicleGroup: VehicleRecord[];
  errorMessage: string;
}

export const initialArrivalsState: ArrivalsState = {
  arrivals: [],
  stopArrivals: [],
  localArrivals: [],
  vehicleGroup: [],
  errorMessage: '',
};

const FIELD_BY_ACTION: Record<string, keyof Omit<ArrivalsState, 'errorMessage'>> = {
  get_stops_arrivals: 'arrivals',
  get_stop_arrivals: 'stopArrivals',
  get_local_arrivals: 'localArrivals',
  get_vehicles: 'vehicleGroup',
};

export function arrivalsReducer(state: ArrivalsState, action: Action): ArrivalsState {
  const field = FIELD_BY_ACTION[action.type];
  if (!field) return state;
  return { ...state, [field]: action.payload, errorMessage: '' };
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ArrivalsOperations {}

export const arrivalsStoreDefinition: StoreDefinition<
  ArrivalsState,
  ArrivalsOperations,
  AppServices
> = {
  reducer: withErrorHandling(arrivalsReducer),
  operations: {},
  initialState: initialArrivalsState,
};
