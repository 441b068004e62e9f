/*
 * Holds the portal's configuration, together with the API key it was fetched with, and a flag for
 * the info dropdown. Loading fetches first, dispatches the result and then runs the completion,
 * while the toggle dispatches at once without a request.
 */
import { withErrorHandling, type Action, type StoreDefinition } from '../core/dataStore';
import type { AppServices } from '../core/services';
import { complete, type Completion } from './operationSupport';
import type { ConfigurationRecord } from './portal/records';
import { fetchConfiguration } from './portal/requests';

export interface LoadedConfiguration extends ConfigurationRecord {
  /**
   * Absent until a configuration has been loaded, as the state starts with an empty config.
   */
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
      // Replaces the configuration instead of merging, so fields missing from a new reply do not
      // linger.
      return { ...state, config: action.payload as LoadedConfiguration, errorMessage: '' };
    case 'toggle_info':
      return { ...state, isDropdownVisible: action.payload === true, errorMessage: '' };
    default:
      return state;
  }
}

export interface ConfigOperations {
  /** Fails for the caller when the request fails; the state is then left as it was. */
  getConfiguration(apiKey: string, completion?: Completion): Promise<void>;
  toggleInfoButton(visible: boolean): void;
}

export const configStoreDefinition: StoreDefinition<ConfigState, ConfigOperations, AppServices> = {
  reducer: withErrorHandling(configReducer),
  operations: {
    getConfiguration: (dispatch, deps) => async (apiKey, completion) => {
      const config = await fetchConfiguration(deps.portal, apiKey);
      // The key is set after the spread, so it wins over a field named api in the reply.
      dispatch({ type: 'get_config', payload: { ...config, api: apiKey } });
      await complete(completion);
    },
    toggleInfoButton: (dispatch) => (visible) => {
      dispatch({ type: 'toggle_info', payload: visible });
    },
  },
  initialState: initialConfigState,
};
