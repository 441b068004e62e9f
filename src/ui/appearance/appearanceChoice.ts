import { APPEARANCE_KEY } from '@/data/storageKeys';
import type { KeyValueStorage } from '@/platform/keyValueStorage';

/** The colour schemes the app draws in. */
export type ColorSchemeName = 'light' | 'dark';

/** The rider's Appearance setting: follow the system, or one scheme always. */
export type AppearanceChoice = 'system' | ColorSchemeName;

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

export { APPEARANCE_KEY };

/** A kept setting as read back: anything but one of the three choices is "system". */
export function parseAppearanceChoice(kept: unknown): AppearanceChoice {
  return APPEARANCE_CHOICES.find((choice) => choice === kept) ?? 'system';
}

/** The scheme to draw in: the rider's choice, else the system's, else light. */
export function resolveScheme(
  choice: AppearanceChoice,
  system: string | null | undefined,
): ColorSchemeName {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** The kept setting, or "system" when none is kept, it is not one of the choices or reading fails. */
export async function readAppearance(storage: KeyValueStorage): Promise<AppearanceChoice> {
  try {
    return parseAppearanceChoice(await storage.getItem(APPEARANCE_KEY));
  } catch {
    return 'system';
  }
}

/** Keeps the setting on the device; "system" keeps nothing, so a later default applies. */
export function keepAppearance(storage: KeyValueStorage, choice: AppearanceChoice): Promise<void> {
  return choice === 'system'
    ? storage.removeItem(APPEARANCE_KEY)
    : storage.setItem(APPEARANCE_KEY, choice);
}
