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
