/*
 * Each case writes a small `translations.txt` (or none) into a temporary directory of its own,
 * reads it back, and compares a batch of lookups with the expected texts in one assertion. The
 * cases go through the older form, the current form and a feed without the table, so both column
 * layouts and the fallback to the field's own text are covered.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { readTranslations } from './translations';

function feedDir(translations?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'portal-translations-'));
  if (translations !== undefined) writeFileSync(join(dir, 'translations.txt'), translations);
  return dir;
}

test('the older form translates a text wherever it stands; feed_info needs no record', async () => {
  // The second row has an empty language and is dropped, so `languages` holds only `en`. A lookup
  // in `en-GB` finds the `en` row through its main language.
  const legacy = await readTranslations(
    feedDir('trans_id,lang,translation\nHauptbahnhof,en,Central Station\nHauptbahnhof,,x\n'),
  );
  assert.deepEqual(
    [
      legacy.text('stops', 'stop_name', 'en-GB', { id: 'S1', value: 'Hauptbahnhof' }),
      legacy.text('trips', 'trip_headsign', 'en', { id: 'T9', value: 'Hauptbahnhof' }),
      legacy.text('stops', 'stop_name', 'fr', { id: 'S1', value: 'Hauptbahnhof' }),
      [...legacy.languages],
    ],
    ['Central Station', 'Central Station', 'Hauptbahnhof', ['en']],
  );

  // `FR` is asked for as `fr`, so keys must not depend on case.
  const current = await readTranslations(
    feedDir(
      'table_name,field_name,language,translation,record_id,record_sub_id,field_value\n' +
        'feed_info,feed_publisher_name,FR,Transports de la ville,,,\n' +
        'stops,stop_name,fr,Premier,S1,,\n' +
        'stops,stop_name,fr,Second,S1,,\n' +
        'stops,stop_name,fr,,S2,,\n',
    ),
  );
  assert.deepEqual(
    [
      current.text('feed_info', 'feed_publisher_name', 'fr', { id: '', value: 'City Transit' }),
      // the first row of a record wins; an empty translation is none
      current.text('stops', 'stop_name', 'fr', { id: 'S1', value: 'One' }),
      current.text('stops', 'stop_name', 'fr', { id: 'S2', value: 'Two' }),
    ],
    ['Transports de la ville', 'Premier', 'Two'],
  );

  // With no entries, `text` returns the given value at once.
  const none = await readTranslations(feedDir());
  assert.deepEqual(
    [none.size, none.text('stops', 'stop_name', 'fr', { id: 'S1', value: 'One' })],
    [0, 'One'],
  );
});
