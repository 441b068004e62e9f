import { getLocales } from 'expo-localization';

/** The languages the rider set on the device, most wanted first, as BCP 47 tags. */
export interface DeviceLanguages {
  preferred(): readonly string[];
}

export const systemDeviceLanguages: DeviceLanguages = {
  preferred: () =>
    getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0),
};
