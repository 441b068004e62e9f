import { type ErrorAction, type StoreDefinition, withErrorHandling } from '@/data/store/dataStore';

import type { AppServices } from '../core/services';
import type { ApiKey } from './portal/apiKey';
import type { ConfigurationRecord } from './portal/records';
import { fetchConfiguration } from './portal/requests';
import { complete, type Completion } from './storeOperations';

export type LoadedConfiguration = ConfigurationRecord;

export interface ConfigState {
  config: LoadedConfiguration;
  /** The key this run uses, fixed at start-up before any request; null until then. */
  apiKey: ApiKey | null;
  isDropdownVisible: boolean;
  errorMessage: string;
}

export const initialConfigState: ConfigState = {
  config: {},
  apiKey: null,
  isDropdownVisible: false,
  errorMessage: '',
};

export type ConfigAction =
  | { type: 'get_config'; payload: LoadedConfiguration }
  | { type: 'set_api_key'; payload: ApiKey }
  | { type: 'toggle_info'; payload: boolean };

export function configReducer(state: ConfigState, action: ConfigAction): ConfigState {
  switch (action.type) {
    case 'get_config':
      return { ...state, config: action.payload, errorMessage: '' };
    case 'set_api_key':
      return { ...state, apiKey: action.payload };
    case 'toggle_info':
      return { ...state, isDropdownVisible: action.payload, errorMessage: '' };
    default:
      return state;
  }
}

/** The run's key, the one every call of the run uses; null before start-up has fixed it. */
export function runApiKey(state: ConfigState): ApiKey | null {
  return state.apiKey;
}

export interface ConfigOperations {
  /** Every call of the run uses this key from now on, whether or not a configuration came. */
  setApiKey(apiKey: ApiKey): void;
  /** Fails for the caller when the request fails; the state is then left as it was. */
  getConfiguration(apiKey: ApiKey, completion?: Completion): Promise<void>;
  toggleInfoButton(visible: boolean): void;
}

export const configStoreDefinition: StoreDefinition<
  ConfigState,
  ConfigOperations,
  AppServices,
  ConfigAction | ErrorAction
> = {
  reducer: withErrorHandling(configReducer),
  operations: {
    getConfiguration: (dispatch, deps) => async (apiKey, completion) => {
      const config = await fetchConfiguration(deps.portal, apiKey);
      dispatch({ type: 'get_config', payload: config });
      await complete(completion);
    },
    setApiKey: (dispatch) => (apiKey) => {
      dispatch({ type: 'set_api_key', payload: apiKey });
    },
    toggleInfoButton: (dispatch) => (visible) => {
      dispatch({ type: 'toggle_info', payload: visible });
    },
  },
  initialState: initialConfigState,
};
