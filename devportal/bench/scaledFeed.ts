/**
 * The sample feed with its trips copied N times under new trip ids, written to a temporary
 * folder: a larger feed of the same shape for load and request figures.
 */
import { closeSync, cpSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ScaledFeed {
  dir: string;
  stopTimesBytes: number;
  remove(): void;
}

/** Writes `file` with every data row repeated `times` times, the trip id suffixed per copy. */
function multiply(from: string, to: string, times: number): number {
  const lines = readFileSync(from, 'utf8')
    .split(/\r?\n/)
    .filter((l) => l !== '');
  const header = lines[0];
  const col = header.split(',').indexOf('trip_id');
  if (col < 0) throw new Error(`${from} has no trip_id column`);
  const fd = openSync(to, 'w');
  let bytes = writeSync(fd, `${header}\n`);
  try {
    for (let k = 0; k < times; k++) {
      const chunk: string[] = [];
      for (let i = 1; i < lines.length; i++) {
        const cells = lines[i].split(',');
        if (k > 0) cells[col] = `${cells[col]}~${k}`;
        chunk.push(cells.join(','));
      }
      bytes += writeSync(fd, `${chunk.join('\n')}\n`);
    }
  } finally {
    closeSync(fd);
  }
  return bytes;
}

export function writeScaledFeed(sampleDir: string, times: number): ScaledFeed {
  const root = mkdtempSync(join(tmpdir(), `portal-feed-x${times}-`));
  const dir = join(root, 'gtfs');
  cpSync(sampleDir, dir, { recursive: true });
  multiply(join(sampleDir, 'trips.txt'), join(dir, 'trips.txt'), times);
  const stopTimesBytes = multiply(
    join(sampleDir, 'stop_times.txt'),
    join(dir, 'stop_times.txt'),
    times,
  );
  return { dir, stopTimesBytes, remove: () => rmSync(root, { recursive: true, force: true }) };
}
