import type { AppServices } from '../core/services';
import type { ConfigurationRecord } from './portal/records';
import { fetchConfiguration } from './portal/requests';
import { withErrorHandling, type Action, type StoreDefinition } from './store/dataStore';
import { complete, type Completion } from './storeOperations';

export interface LoadedConfiguration extends ConfigurationRecord {
  api?: string;
}

export interface ConfigState {
  config: LoadedConfiguration;
  /** The key this run uses, known from start-up on, before any configuration has answered. */
  apiKey: string;
  isDropdownVisible: boolean;
  errorMessage: string;
}

export const initialConfigState: ConfigState = {
  config: {},
  apiKey: '',
  isDropdownVisible: false,
  errorMessage: '',
};

export function configReducer(state: ConfigState, action: Action): ConfigState {
  switch (action.type) {
    case 'get_config':
      return { ...state, config: action.payload as LoadedConfiguration, errorMessage: '' };
    case 'set_api_key':
      return { ...state, apiKey: String(action.payload) };
    case 'toggle_info':
      return { ...state, isDropdownVisible: action.payload === true, errorMessage: '' };
    default:
      return state;
  }
}

/** The run's key: the one start-up was given, else the one the configuration was loaded with. */
export function runApiKey(state: ConfigState): string {
  return state.apiKey || state.config.api || '';
}

export interface ConfigOperations {
  /** Every call of the run uses this key from now on, whether or not a configuration came. */
  setApiKey(apiKey: string): void;
  /** Fails for the caller when the request fails; the state is then left as it was. */
  getConfiguration(apiKey: string, completion?: Completion): Promise<void>;
  toggleInfoButton(visible: boolean): void;
}

export const configStoreDefinition: StoreDefinition<ConfigState, ConfigOperations, AppServices> = {
  reducer: withErrorHandling(configReducer),
  operations: {
    getConfiguration: (dispatch, deps) => async (apiKey, completion) => {
      const config = await fetchConfiguration(deps.portal, apiKey);
      dispatch({ type: 'get_config', payload: { ...config, api: apiKey } });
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
