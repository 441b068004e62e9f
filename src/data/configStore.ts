import type { AppServices } from '../core/services';
import { withErrorHandling, type Action, type StoreDefinition } from '../core/dataStore';
import type { ConfigurationRecord } from './portal/records';

export interface LoadedConfiguration extends ConfigurationRecord {
  api?: string;
}

export interface ConfigState {
  config: LoadedConfiguration;
  isDropdownVisible: boolean;
  errorMessage: string;
}

export const initialConfigState: ConfigState = {
  config: {},
  isDropdownVisible: false,
  errorMessage: '',
};

export function configReducer(state: ConfigState, action: Action): ConfigState {
  switch (action.type) {
    case 'get_config':
      return { ...state, config: action.payload as LoadedConfiguration, errorMessage: '' };
    case 'toggle_info':
      return { ...state, isDropdownVisible: action.payload === true, errorMessage: '' };
    default:
      return state;
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ConfigOperations {}

export const configStoreDefinition: StoreDefinition<ConfigState, ConfigOperations, AppServices> = {
  reducer: withErrorHandling(configReducer),
  operations: {},
  initialState: initialConfigState,
};
