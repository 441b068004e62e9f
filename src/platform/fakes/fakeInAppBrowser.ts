/*
 * Records opened pages instead of showing a browser. The methods read available and openError from
 * the returned object at call time, so a test may change either between calls.
 */
import type { BrowserAppearance, InAppBrowser } from '../inAppBrowser';

export interface FakeInAppBrowser extends InAppBrowser {
  available: boolean;
  /** When set, opening fails with it. */
  openError?: Error;
  opened: { url: string; appearance: BrowserAppearance }[];
}

export function createFakeInAppBrowser(available = true): FakeInAppBrowser {
  const fake: FakeInAppBrowser = {
    available,
    opened: [],
    isAvailable: async () => fake.available,
    open: async (url, appearance) => {
      if (fake.openError) throw fake.openError;
      fake.opened.push({ url, appearance });
    },
  };
  return fake;
}
