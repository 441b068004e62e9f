import { toApiKey, type ApiKey } from '../data/portal/apiKey';
import type { WhiteLabelConfigModule } from '../platform/whiteLabelService';

export interface WhiteLabelConfig {
  readonly isDebug: boolean;
  readonly apiKey: string;
  readonly customerName: string;
}

export const DEBUG_API_KEY = 'DEBUG_MODE';
export const DEFAULT_CUSTOMER_NAME = 'Kindral Customer';

/** The key a release build was made with; a debug build has none (it picks one at start-up). */
export function builtInApiKey(config: WhiteLabelConfig): ApiKey | null {
  return config.isDebug ? null : toApiKey(config.apiKey);
}

/** A missing or failing service is not an error: the defaults mean debug mode. */
export function buildWhiteLabelConfig(service: WhiteLabelConfigModule | null): WhiteLabelConfig {
  let apiKey = DEBUG_API_KEY;
  let customerName = DEFAULT_CUSTOMER_NAME;
  if (service) {
    try {
      apiKey = service.getApiKey();
      try {
        customerName = service.getCustomerName();
      } catch {
        // the key alone is enough; the name keeps its default
      }
    } catch {
      apiKey = DEBUG_API_KEY;
    }
  }
  return Object.freeze({ isDebug: apiKey === DEBUG_API_KEY, apiKey, customerName });
}
