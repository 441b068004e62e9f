/*
 * Loads a whole GTFS file into memory and parses it in one go into records keyed by trimmed header
 * names, tolerating a byte order mark, blank lines and rows of uneven length.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'csv-parse/sync';

export type Row = Record<string, string>;

/** Reads one GTFS table; an absent optional table reads as no rows. */
export function readTable(dir: string, file: string, required: boolean): Row[] {
  const path = join(dir, file);
  if (!existsSync(path)) {
    if (required) throw new Error(`GTFS directory ${dir} has no ${file}`);
    return [];
  }
  return parse(readFileSync(path), {
    columns: (header: string[]) => header.map((h) => h.trim()),
    bom: true,
    skip_empty_lines: true,
    trim: true,
    relax_column_count: true,
  }) as Row[];
}
