/**
 * Loads the sample feed and measures the portal's latency for the nearby-stop search and a
 * stop's arrivals under concurrent load on loopback. A script, not a test: it prints figures.
 *
 *   npm run bench -- [--requests N] [--concurrency C] [--gtfs DIR]
 */
import { Agent, request } from 'node:http';
import { parseArgs } from 'node:util';

import { startPortalProcess } from '../../testing/portalProcess';
import { loadFeed } from '../src/gtfs/loadFeed';
import { buildNetwork } from '../src/network/network';
import { DEFAULT_GTFS_DIR } from '../src/server';

const API_KEY = '4fabd77ca76dbeeedbbfe1023a28de2c2b650a7ecbb4e9bbfad9712fa858251e';

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '2000' },
    concurrency: { type: 'string', default: '8' },
    gtfs: { type: 'string' },
  },
});
const REQUESTS = Math.min(20_000, Math.max(50, Number(values.requests)));
const CONCURRENCY = Math.min(64, Math.max(1, Number(values.concurrency)));

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** A small seeded generator, so runs are comparable. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function timedGet(url: string): Promise<number> {
  return new Promise((done, fail) => {
    const started = process.hrtime.bigint();
    const req = request(
      url,
      { agent, headers: { 'Api-Key': API_KEY, Accept: 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode !== 200) fail(new Error(`${url}: ${res.statusCode}`));
          else done(Number(process.hrtime.bigint() - started) / 1e6);
        });
      },
    );
    req.on('error', fail);
    req.end();
  });
}

const TARGET_MEDIAN_MS = 5;
const medians: number[] = [];

async function load(name: string, urls: () => string): Promise<void> {
  // warm up the server's code paths before measuring
  for (let i = 0; i < 100; i++) await timedGet(urls());
  const times: number[] = [];
  let issued = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (issued < REQUESTS) {
        issued++;
        times.push(await timedGet(urls()));
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  medians.push(percentile(times, 50));
  console.log(
    `${name.padEnd(22)} median ${percentile(times, 50).toFixed(2)} ms   p99 ${percentile(times, 99).toFixed(2)} ms   ` +
      `${Math.round(times.length / seconds)} req/s`,
  );
}

async function main(): Promise<void> {
  const dir = values.gtfs ?? DEFAULT_GTFS_DIR;
  const t0 = performance.now();
  const feed = loadFeed(dir);
  const t1 = performance.now();
  const network = buildNetwork(feed);
  const t2 = performance.now();
  console.log(`Feed ${dir}`);
  console.log(
    `Feed load ${(t1 - t0).toFixed(0)} ms (read) + ${(t2 - t1).toFixed(0)} ms (patterns, indexes) = ` +
      `${(t2 - t0).toFixed(0)} ms: ${network.stops.length} stops, ${network.patterns.length} patterns, ` +
      `${network.trips.length} trips`,
  );

  const args = ['--clock', '2026-12-22T17:00:00Z'];
  if (values.gtfs) args.push('--gtfs', values.gtfs);
  const portal = await startPortalProcess(args);
  try {
    console.log(`${REQUESTS} requests per case, ${CONCURRENCY} at a time, against ${portal.host}`);
    const rnd = random(42);
    const lats = network.stops.map((s) => s.record.lat);
    const lons = network.stops.map((s) => s.record.lon);
    const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
    const [minLon, maxLon] = [Math.min(...lons), Math.max(...lons)];
    await load('search', () => {
      const lat = (minLat + rnd() * (maxLat - minLat)).toFixed(5);
      const lon = (minLon + rnd() * (maxLon - minLon)).toFixed(5);
      return `${portal.url}/stops/search/?lat=${lat}&lon=${lon}`;
    });
    const busiest = network.stops.reduce((a, b) =>
      network.stopCalls[a.idx].times.length >= network.stopCalls[b.idx].times.length ? a : b,
    );
    await load(
      `arrivals (busiest)`,
      () => `${portal.url}/stops/${encodeURIComponent(busiest.record.id)}/arrivals`,
    );
    await load('arrivals (any stop)', () => {
      const s = network.stops[Math.floor(rnd() * network.stops.length)];
      return `${portal.url}/stops/${encodeURIComponent(s.record.id)}/arrivals`;
    });
    const worst = Math.max(...medians);
    console.log(
      `Slowest median ${worst.toFixed(2)} ms: ${worst < TARGET_MEDIAN_MS ? 'within' : 'OVER'} the ${TARGET_MEDIAN_MS} ms target`,
    );
  } finally {
    agent.destroy();
    await portal.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
