import { Linking } from 'react-native';

/** The system's own opener: hands an address to whichever installed app takes it. */
export interface AddressOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export function createAddressOpener(): AddressOpener {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}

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
