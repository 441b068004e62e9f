/**
 * A large agency for the search's figures, made from the sample feed as the portal's benchmark
 * makes its larger feed: the sample's stops copied under new ids and codes, spread around the
 * sample's area, their names recombined from the sample's streets; its routes numbered on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RouteRecord, StopRecord } from '../src/data/portal/records';

interface SampleStop {
  id: string;
  name: string;
  lat: number;
  lon: number;
}

function sampleStops(dir: string): SampleStop[] {
  const [header, ...rows] = readFileSync(join(dir, 'stops.txt'), 'utf8').trim().split(/\r?\n/);
  const col = (name: string) => header.split(',').indexOf(name);
  const [id, name, lat, lon] = ['stop_id', 'stop_name', 'stop_lat', 'stop_lon'].map(col);
  return rows.map((row) => {
    const cells = row.split(',');
    return { id: cells[id], name: cells[name], lat: Number(cells[lat]), lon: Number(cells[lon]) };
  });
}

/** The same every run: a small linear congruential generator. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

export function searchFeed(
  sampleDir: string,
  stopCount: number,
  routeCount: number,
): { stops: StopRecord[]; routes: RouteRecord[] } {
  const sample = sampleStops(sampleDir);
  const streets = [...new Set(sample.flatMap((stop) => stop.name.split('/')))];
  const random = seeded(7);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const routes: RouteRecord[] = Array.from({ length: routeCount }, (_, i) => ({
    id: `R${i + 1}`,
    shortName: `${pick(['S', 'X', 'B', 'Q', ''])}${i + 1}`,
    name: `${pick(streets)} - ${pick(streets)}`,
  }));
  const stops: StopRecord[] = Array.from({ length: stopCount }, (_, i) => {
    const base = sample[i % sample.length];
    const code = String(100_000 + i);
    return {
      id: code,
      name: i < sample.length ? base.name : `${pick(streets)}/${pick(streets)}`,
      lat: base.lat + (random() - 0.5) * 0.5,
      lon: base.lon + (random() - 0.5) * 0.5,
      stopCode: code,
      zuvoNumber: code,
      routeIds: [pick(routes).id!, pick(routes).id!],
    };
  });
  return { stops, routes };
}
