import { texts as arabic } from './arabicTexts';
import type { LoadedLanguage } from './languageTexts';
import { NAMESPACES, sourceResources, type LanguageTexts } from './resources';
import { texts as spanish } from './spanishTexts';

// Every language the app loads, English aside: a new one fails to compile until it is here.
const resources: Record<LoadedLanguage, LanguageTexts> = { es: spanish, ar: arabic };

/** Every text key of a file, nested keys joined by dots; keys starting "_" are notes. */
function keysOf(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) => {
    if (key.startsWith('_')) return [];
    const path = prefix + key;
    return value !== null && typeof value === 'object' ? keysOf(value, `${path}.`) : [path];
  });
}

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/**
 * The keys a language needs for `source`'s keys: plural keys in each of its plural forms. A
 * plain key may be given in each plural form instead, where the language's words agree with a
 * number that English's do not (the hour of a clock time in Spanish).
 */
function neededKeys(sourceKeys: string[], code: string, have: Set<string>): string[] {
  const forms = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
  const inForms = (base: string) => forms.map((form) => `${base}_${form}`);
  const bases = new Set<string>();
  const needed: string[] = [];
  for (const key of sourceKeys) {
    if (PLURAL_SUFFIX.test(key)) bases.add(key.replace(PLURAL_SUFFIX, ''));
    else if (have.has(key) || !inForms(key).some((form) => have.has(form))) needed.push(key);
    else bases.add(key);
  }
  for (const base of bases) needed.push(...inForms(base));
  return needed.sort();
}

describe('language files', () => {
  const others = Object.keys(resources) as LoadedLanguage[];

  it.each(NAMESPACES.flatMap((ns) => others.map((code) => [ns, code] as const)))(
    '%s in %s has every English text, in each of its plural forms',
    (ns, code) => {
      const have = new Set(keysOf(resources[code][ns]));
      const missing = neededKeys(keysOf(sourceResources[ns]), code, have).filter(
        (key) => !have.has(key),
      );
      expect(missing).toEqual([]);
    },
  );

  it.each(NAMESPACES.flatMap((ns) => others.map((code) => [ns, code] as const)))(
    '%s in %s has no key English lacks',
    (ns, code) => {
      const source = new Set(
        keysOf(sourceResources[ns]).map((key) => key.replace(PLURAL_SUFFIX, '')),
      );
      const extra = keysOf(resources[code][ns]).filter(
        (key) => !source.has(key.replace(PLURAL_SUFFIX, '')),
      );
      expect(extra).toEqual([]);
    },
  );
});
