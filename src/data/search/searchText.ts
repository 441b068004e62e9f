/**
 * How names are compared in a search: case, accents and punctuation fall away, and the common
 * abbreviations of street names stand for their full words and the reverse.
 */

const MARKS = /\p{M}/gu;
const APOSTROPHES = /['’`]/g;
const SEPARATORS = /[^\p{L}\p{N}]+/u;

/** Lower case, without accents and apostrophes ("Saint-Étienne" → "saint-etienne"). */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(APOSTROPHES, '');
}

/** The words of a text, folded; every other character separates them. */
export function searchWords(text: string): string[] {
  return foldText(text)
    .split(SEPARATORS)
    .filter((word) => word !== '');
}

/** A text folded and without separators, as codes and short names are compared ("S 40" → "s40"). */
export function compactText(text: string): string {
  return searchWords(text).join('');
}

const EQUIVALENT_GROUPS: readonly (readonly string[])[] = [
  ['st', 'saint'],
  ['st', 'street'],
  ['av', 'ave', 'avenue'],
  ['terr', 'terrace'],
  ['rd', 'road'],
  ['blvd', 'boulevard'],
  ['pl', 'place'],
  ['dr', 'drive'],
  ['mt', 'mount'],
  ['ft', 'fort'],
  ['hwy', 'highway'],
  ['pkwy', 'parkway'],
  ['expy', 'expressway'],
  ['ctr', 'center', 'centre'],
  ['hosp', 'hospital'],
  ['univ', 'university'],
];

const equivalents = new Map<string, string[]>();
for (const group of EQUIVALENT_GROUPS) {
  for (const word of group) {
    const others = group.filter((other) => other !== word);
    equivalents.set(word, [...new Set([...(equivalents.get(word) ?? []), ...others])]);
  }
}

/** A query's word and the words it abbreviates or is abbreviated to, itself first. */
export function equivalentWords(word: string): string[] {
  const more = equivalents.get(word);
  return more ? [word, ...more] : [word];
}

/** A short name's forms: "s40" is also found as "40". */
export function shortNameForms(word: string): string[] {
  const digits = word.replace(/^\p{L}+(?=\p{N})/u, '');
  return digits !== word && digits !== '' ? [word, digits] : [word];
}
