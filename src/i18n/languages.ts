/** The languages the app has texts for; English is the source every other is made from. */
export const LANGUAGES = [
  { code: 'en', name: 'English', direction: 'ltr' },
  { code: 'es', name: 'Español', direction: 'ltr' },
  { code: 'ar', name: 'العربية', direction: 'rtl' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

/** What the rider picked: a language, or whatever the device says. */
export type LanguageChoice = LanguageCode | 'system';

export const SOURCE_LANGUAGE: LanguageCode = 'en';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGES.some((language) => language.code === value);
}

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return value === 'system' || isLanguageCode(value);
}

/** The primary subtag, lower-cased: "es-MX" → "es". */
function primaryTag(tag: string): string {
  return tag.split(/[-_]/)[0]!.toLowerCase();
}

/** The language shown: the rider's pick, else the first device language the app has, else English. */
export function languageShown(choice: LanguageChoice, deviceTags: readonly string[]): LanguageCode {
  if (choice !== 'system') return choice;
  for (const tag of deviceTags) {
    const code = primaryTag(tag);
    if (isLanguageCode(code)) return code;
  }
  return SOURCE_LANGUAGE;
}

export function isRightToLeft(code: LanguageCode): boolean {
  return LANGUAGES.some((language) => language.code === code && language.direction === 'rtl');
}

/**
 * The `Accept-Language` value: the language shown first, then the device's own languages, with
 * falling q-values, so the portal can pick the nearest it has.
 */
export function acceptLanguageValue(shown: LanguageCode, deviceTags: readonly string[]): string {
  const tags: string[] = [shown];
  for (const tag of deviceTags) {
    if (/^[A-Za-z]{1,8}(-[A-Za-z0-9]{1,8})*$/.test(tag) && !tags.includes(tag)) tags.push(tag);
  }
  return tags
    .slice(0, 9)
    .map((tag, index) => (index === 0 ? tag : `${tag};q=${(1 - index / 10).toFixed(1)}`))
    .join(', ');
}
