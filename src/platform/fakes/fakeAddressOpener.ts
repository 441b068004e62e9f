import type { AddressOpener } from '../addressOpener';

export interface FakeAddressOpener extends AddressOpener {
  /** Schemes (without the colon) that some installed app accepts. */
  schemes: Set<string>;
  opened: string[];
  /** When set, the query fails with it. */
  queryError?: Error;
  /** When set, the hand-over fails with it. */
  openError?: Error;
}

export function createFakeAddressOpener(schemes: string[] = ['http', 'https']): FakeAddressOpener {
  const fake: FakeAddressOpener = {
    schemes: new Set(schemes),
    opened: [],
    canOpen: async (url) => {
      if (fake.queryError) throw fake.queryError;
      const scheme = /^([^:]+):/.exec(url)?.[1]?.toLowerCase();
      return scheme !== undefined && fake.schemes.has(scheme);
    },
    open: async (url) => {
      if (fake.openError) throw fake.openError;
      fake.opened.push(url);
    },
  };
  return fake;
}
