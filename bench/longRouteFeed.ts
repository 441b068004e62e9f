/**
 * The sample feed with one more route of exactly `stops` stops (the sample's longest has 59),
 * served as the only agency under the sample agency's key, so that the release build shows it.
 */
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_API_KEY } from '../testing/portalProcess';
import { REPO_ROOT } from './webBuild';

export const LONG_ROUTE_ID = 'B100';
export const LONG_ROUTE_NAME = 'B100 Bench Line';

export interface LongRouteFeed {
  /** agencies file for the portal's --keys */
  keysFile: string;
  stopName(n: number): string;
  remove(): void;
}

const pad = (n: number) => String(n).padStart(3, '0');
const clock = (seconds: number) =>
  [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60]
    .map((v) => String(v).padStart(2, '0'))
    .join(':');

/** Appends CSV rows, after a line break when the file does not end with one. */
function appendRows(file: string, rows: string[]): void {
  const before = readFileSync(file, 'utf8');
  const gap = before.length > 0 && !before.endsWith('\n') ? '\n' : '';
  appendFileSync(file, `${gap}${rows.join('\n')}\n`);
}

export function writeLongRouteFeed(stops = 100): LongRouteFeed {
  const dir = mkdtempSync(join(tmpdir(), 'ravolet-feed-'));
  const gtfs = join(dir, 'gtfs');
  cpSync(join(REPO_ROOT, 'devportal', 'data', 'gtfs-sample'), gtfs, { recursive: true });
  const stopName = (n: number) => `BENCH AV/STOP ${pad(n)}`;

  // A straight line west from the ferry terminal, about 100 m between stops.
  const stopRows = Array.from({ length: stops }, (_, i) => {
    const lat = (40.6437 - i * 0.0004).toFixed(6);
    const lon = (-74.0736 - i * 0.0009).toFixed(6);
    return `B100S${pad(i + 1)},${stopName(i + 1)},${lat},${lon},0`;
  });
  appendRows(join(gtfs, 'stops.txt'), stopRows);

  const routesHeader = readFileSync(join(gtfs, 'routes.txt'), 'utf8').split('\n')[0];
  const agencyId = readFileSync(join(gtfs, 'agency.txt'), 'utf8').split('\n')[1].split(',')[0];
  const route: Record<string, string> = {
    route_id: LONG_ROUTE_ID,
    agency_id: agencyId,
    route_short_name: LONG_ROUTE_ID,
    route_long_name: 'Bench Line',
    route_desc: 'a route of 100 stops',
    route_type: '3',
    route_color: '1F3A5F',
    route_text_color: 'FFFFFF',
  };
  appendRows(join(gtfs, 'routes.txt'), [
    routesHeader
      .split(',')
      .map((column) => route[column.trim()] ?? '')
      .join(','),
  ]);

  // Every-day service, a trip every 10 minutes from 05:00 to 23:50, one minute between stops.
  const calendar = readFileSync(join(gtfs, 'calendar.txt'), 'utf8').split('\n');
  const service = calendar
    .slice(1)
    .map((line) => line.split(','))
    .find((row) => row.slice(1, 8).every((day) => day === '1'))?.[0];
  if (!service) throw new Error('the sample feed has no every-day service');
  const trips: string[] = [];
  const times: string[] = [];
  for (let start = 5 * 3600; start < 24 * 3600; start += 600) {
    const trip = `B100-${start}`;
    trips.push(`${LONG_ROUTE_ID},${service},${trip},BENCH LINE WEST,0,,`);
    for (let i = 0; i < stops; i++) {
      const at = clock(start + i * 60);
      times.push(`${trip},${at},${at},B100S${pad(i + 1)},${i + 1},0,0,1`);
    }
  }
  appendRows(join(gtfs, 'trips.txt'), trips);
  appendRows(join(gtfs, 'stop_times.txt'), times);

  const keysFile = join(dir, 'agencies.json');
  writeFileSync(
    keysFile,
    JSON.stringify({
      agencies: [{ name: 'BENCH', title: 'Bench feed', apiKey: DEMO_API_KEY, gtfs: 'gtfs' }],
    }),
  );
  return { keysFile, stopName, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
