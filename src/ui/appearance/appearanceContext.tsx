import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { KeyValueStorage } from '@/platform/keyValueStorage';

import {
  APPEARANCE_KEY,
  keepAppearance,
  readAppearance,
  resolveScheme,
  type AppearanceChoice,
  type ColorSchemeName,
} from './appearanceChoice';

interface AppearanceValue {
  choice: AppearanceChoice;
  choose(choice: AppearanceChoice): void;
}

// Outside the root (a component's own test) the app follows the system and nothing is kept.
const AppearanceContext = createContext<AppearanceValue>({
  choice: 'system',
  choose: () => undefined,
});
AppearanceContext.displayName = 'Appearance';

/** Holds the rider's Appearance setting, read from and kept on the device. */
export function AppearanceRoot({
  storage,
  children,
}: {
  storage: KeyValueStorage;
  children: ReactNode;
}) {
  const [choice, setChoice] = useState<AppearanceChoice>('system');
  // A choice made before the kept one is read wins over it.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    const read = () =>
      void readAppearance(storage).then((kept) => {
        if (live && !chosen.current) setChoice(kept);
      });
    read();
    // Another window of the app changing the setting changes this one too.
    const stop = storage.watch?.(APPEARANCE_KEY, () => {
      chosen.current = false;
      read();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [storage]);

  const choose = (next: AppearanceChoice) => {
    chosen.current = true;
    setChoice(next);
    // Not kept, the choice still holds for this run.
    keepAppearance(storage, next).catch(() => undefined);
  };

  return (
    <AppearanceContext.Provider value={{ choice, choose }}>{children}</AppearanceContext.Provider>
  );
}

/** The rider's Appearance setting and the way to change it. */
export function useAppearance(): AppearanceValue {
  return useContext(AppearanceContext);
}

/** The scheme drawn now: the rider's choice, or the system's while it is "System". */
export function useColorSchemeName(): ColorSchemeName {
  const system = useColorScheme();
  return resolveScheme(useAppearance().choice, system);
}
