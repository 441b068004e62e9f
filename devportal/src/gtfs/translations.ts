import { languageKey, lookupOrder } from '../i18n/language';
import { cell, readRows } from './readRows';

/** What a translated field is: its record (id and, for stop times, sequence) and its text. */
export interface TranslatedField {
  id?: string;
  subId?: string;
  value: string;
}

const SEP = '\u0000';

/**
 * The feed's `translations.txt`. Its current form names a table and field and either a
 * record (`record_id`, `record_sub_id`) or a text (`field_value`: every such text of the
 * field), `feed_info` neither. The older form (`trans_id`, `lang`, `translation`) translates
 * a text wherever it stands. A translation of a record wins over one of its text.
 */
export class FeedTranslations {
  private readonly byRecord = new Map<string, string>();
  private readonly byValue = new Map<string, string>();
  private readonly anywhere = new Map<string, string>();
  readonly languages = new Set<string>();

  get size(): number {
    return this.byRecord.size + this.byValue.size + this.anywhere.size;
  }

  addRecord(
    table: string,
    field: string,
    language: string,
    id: string,
    subId: string,
    text: string,
  ) {
    this.add(this.byRecord, language, [table, field, languageKey(language), id, subId], text);
  }

  addValue(table: string, field: string, language: string, value: string, text: string) {
    this.add(this.byValue, language, [table, field, languageKey(language), value], text);
  }

  addAnywhere(language: string, value: string, text: string) {
    this.add(this.anywhere, language, [languageKey(language), value], text);
  }

  private add(map: Map<string, string>, language: string, key: string[], text: string) {
    if (!language.trim() || !text) return;
    // the first row of a record wins, as with a record given twice elsewhere in GTFS
    const k = key.join(SEP);
    if (!map.has(k)) map.set(k, text);
    this.languages.add(languageKey(language));
  }

  /** The field in `language` (else its main language), else its own text. */
  text(table: string, field: string, language: string, of: TranslatedField): string {
    if (!of.value || this.size === 0) return of.value;
    for (const tag of lookupOrder(language)) {
      const found =
        (of.id !== undefined
          ? this.byRecord.get([table, field, tag, of.id, of.subId ?? ''].join(SEP))
          : undefined) ??
        this.byValue.get([table, field, tag, of.value].join(SEP)) ??
        this.anywhere.get([tag, of.value].join(SEP));
      if (found !== undefined) return found;
    }
    return of.value;
  }
}

/** Reads `translations.txt` of a feed directory, in either form; a feed without one has none. */
export async function readTranslations(dir: string): Promise<FeedTranslations> {
  const out = new FeedTranslations();
  await readRows(dir, 'translations.txt', false, (c) => {
    const [table, field, language, translation, recordId, subId, value] = [
      'table_name',
      'field_name',
      'language',
      'translation',
      'record_id',
      'record_sub_id',
      'field_value',
    ].map((n) => c.index(n));
    if (table < 0) {
      const [transId, lang, text] = ['trans_id', 'lang', 'translation'].map((n) => c.index(n));
      return (row) => out.addAnywhere(cell(row, lang), cell(row, transId), cell(row, text));
    }
    return (row) => {
      const t = cell(row, table);
      const f = cell(row, field);
      const l = cell(row, language);
      const text = cell(row, translation);
      const id = cell(row, recordId);
      if (id || t === 'feed_info') out.addRecord(t, f, l, id, cell(row, subId), text);
      else if (cell(row, value)) out.addValue(t, f, l, cell(row, value), text);
    };
  });
  return out;
}
