/*
 * Answers the white-label lookups from the given values, read anew at each call. An answer that
 * was left out throws too, with a message such as 'No API key'.
 */
import type { WhiteLabelConfigModule } from '../whiteLabelService';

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
