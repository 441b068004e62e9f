import Negotiator from 'negotiator';

/** A language tag in the one spelling the portal keys texts by. */
export const languageKey = (tag: string): string => tag.trim().toLowerCase();

/**
 * The languages to look a text up in for a reply in `language`: the tag itself, then its
 * main language (a text kept for "es" serves a reply in "es-MX").
 */
export function lookupOrder(language: string): string[] {
  const tag = languageKey(language);
  const main = tag.split('-')[0];
  return main && main !== tag ? [tag, main] : [tag];
}

/**
 * The rider's best language among `available` by the Accept-Language header (q-values,
 * "es-MX" taking "es" and the other way round, "*"), or undefined when none is acceptable.
 * No header accepts anything: the first available wins.
 */
export function preferredLanguage(
  header: string | string[] | undefined,
  available: readonly string[],
): string | undefined {
  if (available.length === 0) return undefined;
  const accept = Array.isArray(header) ? header.join(',') : header;
  return new Negotiator({ headers: { 'accept-language': accept } }).language([...available]);
}
