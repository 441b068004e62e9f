import { expectObject, InputError, isObject } from '../util/check';
import { languageKey, lookupOrder } from './language';

/** Texts of one record in other languages: language tag (lower case) → field → text. */
export type Translations<K extends string> = Readonly<Record<string, Partial<Record<K, string>>>>;

const TAG = /^[A-Za-z]{2,8}(?:-[A-Za-z0-9]{1,8})*$/;

/**
 * Checks a `translations` object of the portal's own data files, e.g.
 * `{ "es": { "name": "…", "text": "…" } }`. Fields other than `fields` are refused, so a
 * misspelt one is told instead of silently left English. `machineMade: true` marks texts
 * that no person has reviewed yet; it is kept out of the replies.
 */
export function parseTranslations<K extends string>(
  raw: unknown,
  fields: readonly K[],
  what: string,
): Translations<K> | undefined {
  if (raw === undefined) return undefined;
  const o = expectObject(raw, what);
  const out: Record<string, Partial<Record<K, string>>> = Object.create(null);
  for (const [tag, entry] of Object.entries(o)) {
    if (!TAG.test(tag)) throw new InputError(`${what}: "${tag}" is not a language tag`);
    if (!isObject(entry)) throw new InputError(`${what}.${tag} must be an object`);
    const texts: Partial<Record<K, string>> = {};
    for (const [field, value] of Object.entries(entry)) {
      if (field === 'machineMade' && typeof value === 'boolean') continue;
      if (!fields.includes(field as K))
        throw new InputError(`${what}.${tag}.${field} is not a translatable field`);
      if (typeof value !== 'string') throw new InputError(`${what}.${tag}.${field} must be a text`);
      texts[field as K] = value;
    }
    out[languageKey(tag)] = texts;
  }
  return out;
}

/** `field` in `language` (else its main language), else `original`. An empty translation is none. */
export function translated<K extends string>(
  translations: Translations<K> | undefined,
  language: string,
  field: K,
  original: string,
): string {
  if (!translations) return original;
  for (const tag of lookupOrder(language)) {
    const text = Object.hasOwn(translations, tag) ? translations[tag][field] : undefined;
    if (text) return text;
  }
  return original;
}

/** Adds the languages `translations` holds to `into`. */
export function collectLanguages(
  translations: Translations<string> | undefined,
  into: Set<string>,
): void {
  for (const tag of Object.keys(translations ?? {})) into.add(tag);
}
