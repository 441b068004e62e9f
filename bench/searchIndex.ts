/**
 * The search's figures (run by `npm run bench` in a Node of its own, with `--expose-gc`): the
 * time to index 20,000 stops and 500 routes, each query's time as a rider types, keystroke by
 * keystroke, and the heap the index holds. Prints `figure|measure|value` lines.
 */
import { join } from 'node:path';

import { buildSearchIndex } from '../src/data/search/searchIndex';
import { searchFeed } from './searchFeed';

const STOPS = 20_000;
const ROUTES = 500;
const BUILDS = 5;
const ROUNDS = 10;
/** What riders type; every prefix of each is searched, as the field does while they type. */
const TYPED = [
  'st george ferry',
  'richmond terr post',
  '200176',
  's40',
  '40',
  'forest av',
  'victory blvd',
  'castlton av',
  'bay st nick',
  'hylan blvd',
  'port richmond',
  'amboy rd',
  'x12',
];

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const at = (values: number[], p: number) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(values.length * p))];

const { stops, routes } = searchFeed(
  join(__dirname, '..', 'devportal', 'data', 'gtfs-sample'),
  STOPS,
  ROUTES,
);

const builds: number[] = [];
let index = buildSearchIndex(stops, routes);
for (let i = 0; i < BUILDS; i++) {
  const start = performance.now();
  index = buildSearchIndex(stops, routes);
  builds.push(performance.now() - start);
}

gc();
const before = process.memoryUsage().heapUsed;
const held = buildSearchIndex(stops, routes);
gc();
const heap = process.memoryUsage().heapUsed - before;

const queries = TYPED.flatMap((text) => Array.from(text, (_, i) => text.slice(0, i + 1)));
const near = { lat: 40.6437, lon: -74.0736 };
const times: number[] = [];
let found = 0;
for (let round = 0; round < ROUNDS; round++) {
  for (const query of queries) {
    const start = performance.now();
    found += index.search(query, near).length;
    times.push(performance.now() - start);
  }
}
if (found === 0 || held.search('richmond').length === 0)
  throw new Error('the search found nothing');

const figure = (measure: string, value: string) => console.log(`figure|${measure}|${value}`);
figure(
  `index ${STOPS} stops and ${ROUTES} routes (median of ${BUILDS})`,
  `${at(builds, 0.5).toFixed(0)} ms`,
);
figure(`query as typed, median (${times.length} queries)`, `${at(times, 0.5).toFixed(2)} ms`);
figure('query as typed, p99', `${at(times, 0.99).toFixed(2)} ms`);
figure('query as typed, slowest', `${Math.max(...times).toFixed(2)} ms`);
figure('index heap', `${(heap / 1024 / 1024).toFixed(1)} MB`);
