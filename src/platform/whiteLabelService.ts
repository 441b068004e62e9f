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

export interface FakeWhiteLabelAnswers {
  apiKey?: string | Error;
  customerName?: string | Error;
}

/** Scriptable module for tests: a value answers, an Error is thrown. */
export function fakeWhiteLabelModule(answers: FakeWhiteLabelAnswers): WhiteLabelConfigModule {
  const answer = (value: string | Error | undefined, what: string): string => {
    if (value instanceof Error) throw value;
    if (value === undefined) throw new Error(`No ${what}`);
    return value;
  };
  return {
    getApiKey: () => answer(answers.apiKey, 'API key'),
    getCustomerName: () => answer(answers.customerName, 'customer name'),
  };
}
