import { useSyncExternalStore } from 'react';

import { LANGUAGE_CHOICE_KEY } from '@/data/storageKeys';
import { isLanguageChoice, type LanguageChoice } from '@/i18n/languages';
import { languageSettled, showLanguage } from '@/i18n/translator';
import { fetchWithRetries, FIRST_RETRY_MS } from '@/ui/navigation/chunkRetry';

import type { AppServices } from './services';

type Deps = Pick<AppServices, 'storage' | 'deviceLanguages' | 'log'>;

// One choice for the process, as there is one translator.
let chosen: LanguageChoice = 'system';
const listeners = new Set<() => void>();

let firstRestored: () => void = () => undefined;
const restoredOnce = new Promise<void>((resolve) => (firstRestored = resolve));

/** Settles once the kept choice has first been read and shown, whatever the store held. */
export function languageRestored(): Promise<void> {
  return restoredOnce;
}

export function languageChoice(): LanguageChoice {
  return chosen;
}

/** Told after each change of the rider's choice. */
export function onLanguageChoice(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function apply(deps: Deps, choice: LanguageChoice): Promise<void> {
  chosen = choice;
  const code = showLanguage(choice, deps.deviceLanguages.preferred());
  for (const listener of [...listeners]) listener();
  return languageSettled().then((shown) => {
    if (shown) return;
    // Offline and never fetched: the rider reads the language shown until the file comes in.
    deps.log.warn(`The texts of "${code}" could not be loaded; trying again`);
    setTimeout(() => {
      void fetchWithRetries(async () => {
        if (chosen !== choice) return;
        showLanguage(choice, deps.deviceLanguages.preferred());
        if (!(await languageSettled())) throw new Error(`no texts for "${code}"`);
      });
    }, FIRST_RETRY_MS);
  });
}

/**
 * Shows the kept choice, or the device's language when none is kept or the kept value is not
 * one the app knows (a value of an older or newer app, or a broken store).
 */
export async function restoreLanguageChoice(deps: Deps): Promise<LanguageChoice> {
  let kept: string | null = null;
  try {
    kept = await deps.storage.getItem(LANGUAGE_CHOICE_KEY);
  } catch (error) {
    deps.log.warn(`The language choice could not be read: ${String(error)}`);
  }
  try {
    await apply(deps, isLanguageChoice(kept) ? kept : 'system');
  } finally {
    firstRestored();
  }
  return chosen;
}

/**
 * Shows `choice` (at once when its texts are in, else once they are) and keeps it; a failed
 * write leaves it shown for this run.
 */
export async function chooseLanguage(deps: Deps, choice: LanguageChoice): Promise<void> {
  const shown = apply(deps, choice);
  try {
    await deps.storage.setItem(LANGUAGE_CHOICE_KEY, choice);
  } catch (error) {
    deps.log.warn(`The language choice could not be kept: ${String(error)}`);
  }
  await shown;
}

/** Follows a choice made in another window of the app (the web's other tabs). */
export function followLanguageChoice(deps: Deps): () => void {
  return (
    deps.storage.watch?.(LANGUAGE_CHOICE_KEY, () => void restoreLanguageChoice(deps)) ??
    (() => undefined)
  );
}

/**
 * Follows the device's languages while the app runs: shown at once while the choice is
 * "System", and asked for after the chosen one in every request whatever the choice.
 */
export function followDeviceLanguages(deps: Deps): () => void {
  return deps.deviceLanguages.watch(() => {
    showLanguage(chosen, deps.deviceLanguages.preferred());
  });
}

/** The rider's choice; the component draws again when it changes. */
export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(onLanguageChoice, languageChoice);
}
