/*
 * Runs pickText through a table of Accept-Language headers and feed languages, checking which text
 * is chosen. The rows expect languages to match across regions in both directions: `es` finds the
 * es-MX text, and `de-AT` finds the de one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pickText } from './alertMessages';
import type { RtText } from './decode';

test('an alert’s text in the rider’s language, else the feed’s, else the untagged one, else the first', () => {
  const texts: RtText[] = [
    { text: 'Gleisbau', language: 'de' },
    { text: 'Obras', language: 'es-MX' },
    { text: 'Track works', language: 'en' },
    { text: 'Travaux' },
  ];
  // A q of 0 rules a language out: `en;q=0, de;q=0.1` expects the German text although English is
  // the feed's language.
  const cases: [RtText[], string | undefined, string, string][] = [
    // texts, Accept-Language, the feed's language, the text chosen
    [texts, undefined, 'en', 'Track works'],
    [texts, '*', 'en', 'Track works'],
    [texts, 'de-AT, en;q=0.5', 'en', 'Gleisbau'],
    [texts, 'es', 'en', 'Obras'],
    [texts, 'fr;q=0.9, es;q=0.4', 'en', 'Obras'],
    [texts, 'it', 'en', 'Track works'],
    [texts, 'it', 'de', 'Gleisbau'],
    [texts, 'en;q=0, de;q=0.1', 'en', 'Gleisbau'],
    // no text in the feed's language: the one without a language is the feed's default
    [texts, 'it', 'pl', 'Travaux'],
    [texts.slice(0, 2), 'it', 'pl', 'Gleisbau'],
    [[], 'en', 'en', ''],
  ];
  for (const [list, header, feed, expected] of cases)
    assert.equal(pickText(list, header, feed), expected, `${header} / ${feed}`);
});
