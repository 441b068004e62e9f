import type { Settings } from './settings';

/** The platform's configuration service; either call may throw. */
export interface WhiteLabelConfigModule {
  getApiKey(): string;
  getCustomerName(): string;
}

/** Answers from the build settings; absent when no API key was configured. */
export function settingsWhiteLabelModule(settings: Settings): WhiteLabelConfigModule | null {
  const { apiKey, customerName } = settings;
  if (apiKey === undefined) return null;
  return {
    getApiKey: () => apiKey,
    getCustomerName: () => {
      if (customerName === undefined) throw new Error('No customer name configured');
      return customerName;
    },
  };
}
