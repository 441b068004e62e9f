import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

/** The languages the rider set on the device, most wanted first, as BCP 47 tags. */
export interface DeviceLanguages {
  preferred(): readonly string[];
  /** Runs `listener` after the device's languages change while the app runs; gives the way to stop. */
  watch(listener: () => void): () => void;
}

/** Runs `check` whenever the device's languages may have changed; gives the way to stop. */
export type LanguageSignals = (check: () => void) => () => void;

const sameTags = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((tag, index) => tag === b[index]);

/** Languages read by `read`, a change told only when a signal finds other languages than before. */
export function createDeviceLanguages(
  read: () => readonly string[],
  signals: LanguageSignals,
): DeviceLanguages {
  return {
    preferred: read,
    watch: (listener) => {
      let last = read();
      return signals(() => {
        const now = read();
        if (sameTags(now, last)) return;
        last = now;
        listener();
      });
    },
  };
}

// A browser says so with `languagechange`; a phone's languages are changed in its settings, so
// they are read again when the app comes back to the foreground.
const systemSignals: LanguageSignals = (check) => {
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') check();
  });
  const web = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
  if (web) window.addEventListener('languagechange', check);
  return () => {
    foreground.remove();
    if (web) window.removeEventListener('languagechange', check);
  };
};

const systemTags = () =>
  getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);

export const systemDeviceLanguages: DeviceLanguages = createDeviceLanguages(
  systemTags,
  systemSignals,
);
