import { closeSync, existsSync, openSync, readSync } from 'node:fs';
import { join } from 'node:path';

import { readCsvFile } from './csvRows';

/** One row of a table: its cells, read through the column positions of the header. */
export interface Columns {
  /** the column's position, or -1 when the table lacks it */
  index(name: string): number;
}

export const cell = (row: string[], index: number): string =>
  index >= 0 ? (row[index] ?? '') : '';

/** Lines in a table (an upper bound of its rows), so readers can size their arrays exactly. */
export function countLines(dir: string, file: string): number {
  const path = join(dir, file);
  if (!existsSync(path)) return 0;
  const fd = openSync(path, 'r');
  const chunk = Buffer.allocUnsafe(1 << 20);
  let lines = 1;
  try {
    for (let n; (n = readSync(fd, chunk, 0, chunk.length, null)) > 0;) {
      for (let at = chunk.indexOf(10, 0); at >= 0 && at < n; at = chunk.indexOf(10, at + 1))
        lines++;
    }
  } finally {
    closeSync(fd);
  }
  return lines;
}

/**
 * Streams one GTFS table row by row, so a table is never held whole in memory. The header
 * comes first through `start`; an absent optional table reads as no rows. A row is only
 * valid during its visit.
 */
export async function readRows(
  dir: string,
  file: string,
  required: boolean,
  start: (columns: Columns) => (row: string[]) => void,
): Promise<void> {
  const path = join(dir, file);
  if (!existsSync(path)) {
    if (required) throw new Error(`GTFS directory ${dir} has no ${file}`);
    return;
  }
  let visit: ((row: string[]) => void) | null = null;
  readCsvFile(path, (record) => {
    if (visit) return visit(record);
    const positions = new Map(record.map((name, i) => [name, i]));
    visit = start({ index: (name) => positions.get(name) ?? -1 });
  });
}

/** Reads a small table into records of its named columns. */
export async function readRecords(
  dir: string,
  file: string,
  required: boolean,
  names: readonly string[],
): Promise<Record<string, string>[]> {
  const out: Record<string, string>[] = [];
  await readRows(dir, file, required, (cols) => {
    const idx = names.map((n) => cols.index(n));
    return (row) => {
      const rec: Record<string, string> = {};
      names.forEach((n, i) => (rec[n] = cell(row, idx[i])));
      out.push(rec);
    };
  });
  return out;
}
