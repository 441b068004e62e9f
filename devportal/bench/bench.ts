/**
 * The portal's figures: feed load time and peak memory of the sample feed and of copies with
 * its trips repeated ×10 and ×30 (written to a temporary folder), and the latency and
 * throughput of the busiest stop's arrivals at 1, 10 and 50 requests at a time; at ×10 also
 * the same reply from a bare server, one reminder check over 10,000 waiting reminders and the
 * busiest stop beside them. A script, not a test: it prints figures, one `figure|measure|value`
 * line each, then a table.
 *
 * Each load figure is the median of several rounds, with the spread of their p99: one round of
 * 2000 requests at 50 at a time lasts about a tenth of a second, so a single pause of the shared
 * machine decides its p99.
 *
 *   npm run bench -- [--requests N] [--rounds N] [--scales 1,10,30]
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

import { buildSync } from 'esbuild';

import { startPortalProcess, type PortalProcess } from '../../testing/portalProcess';
import { DEFAULT_GTFS_DIR } from '../src/server';
import { seedReminders } from './reminderLoad';
import { writeScaledFeed, type ScaledFeed } from './scaledFeed';

const API_KEY = '4fabd77ca76dbeeedbbfe1023a28de2c2b650a7ecbb4e9bbfad9712fa858251e';
/**
 * The 50 must stay in this list: the reminder run takes its length from the figures at 50, and the
 * ×1 against ×10 goal compares them.
 */
const CONCURRENCY = [1, 10, 50];
const MEMORY_GOAL = 4;
const P99_GOAL_MS = 20;
/**
 * One fixed instant for both portals and for seeding the reminders, so that what counts as waiting
 * does not depend on the day of the run.
 */
const CLOCK = '2026-12-22T17:00:00Z';
const REMINDERS = 10_000;
/**
 * The bare server and the reminders are measured only when this scale is among `--scales`.
 */
const REMINDER_SCALE = 10;
const CHECK_GOAL_MS = 100;
const KEPT_GOAL = 0.9;
/** Long enough for the portal's reminder round (every 5 s) to fall into the run twice. */
const REMINDER_RUN_S = 12;

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '2000' },
    rounds: { type: 'string', default: '5' },
    scales: { type: 'string', default: '1,10,30' },
  },
});
/**
 * Held between 50 and 20,000: `--requests 10` runs 50.
 */
const REQUESTS = Math.min(20_000, Math.max(50, Number(values.requests)));
/**
 * A value that is no number, or 0, gives 1 round; 2.6 gives 3 and 50 gives 20.
 */
const ROUNDS = Math.min(20, Math.max(1, Math.round(Number(values.rounds)) || 1));
/**
 * Entries that are not whole numbers from 1 up are dropped without a word: `1,x,2.5,10` leaves 1
 * and 10, in the order given.
 */
const SCALES = values.scales
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n >= 1);

/**
 * The shape of the JSON line the loading child prints. It is cast, not checked, so the two must be
 * changed together.
 */
interface LoadFigures {
  readMs: number;
  buildMs: number;
  baselineMb: number;
  peakMb: number;
  stops: number;
  patterns: number;
  trips: number;
  busiestStop: string;
}

interface LoadRun {
  rps: number;
  median: number;
  p99: number;
}

/** Rounds of one load: the medians of their figures and the lowest and highest p99. */
interface LoadRounds extends LoadRun {
  p99Low: number;
  p99High: number;
}

/**
 * Each figure is printed as soon as it is known and kept for the closing table, so a run that
 * fails midway has still shown its earlier lines.
 */
const figures: [string, string][] = [];
function figure(measure: string, value: string): void {
  figures.push([measure, value]);
  console.log(`figure|${measure}|${value}`);
}

/**
 * Expects ascending values. The index is rounded down: of 2000 times p99 is index 1980, of 5
 * values the median is index 2, and of 4 values it is the upper of the middle two. The `Math.min`
 * keeps p = 100 on the last value.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/**
 * The loading child and the client threads run as plain Node, their TypeScript bundled
 * beforehand (by the esbuild that tsx brings): the loader's memory is then its own and not
 * the on-the-fly compiler's, which under `npm run portal` adds about 40 MB.
 */
function bundle(name: string, outDir: string): string {
  const out = join(outDir, `${name}.cjs`);
  buildSync({
    entryPoints: [join(__dirname, `${name}.ts`)],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile: out,
    logLevel: 'error',
  });
  return out;
}

function measureLoad(script: string, dir: string): LoadFigures {
  const result = spawnSync(process.execPath, [script, dir], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
  });
  // The status is null when a signal ended the child, as happens when its output outgrows
  // `maxBuffer`, so that case throws too.
  if (result.status !== 0) throw new Error(`feed load failed:\n${result.stderr}`);
  // Only the last line is parsed; anything the child printed before it is ignored.
  return JSON.parse(result.stdout.trim().split('\n').pop()!) as LoadFigures;
}

/** Requests at a time per client thread: more at once are spread over several threads. */
const PER_CLIENT = 13;

/**
 * Runs one load from worker threads that each send two messages: the first before the start, the
 * second with its times or an error after 'go'. Throws when a thread reports an error with its
 * answer.
 */
async function hammer(
  client: string,
  url: string,
  concurrency: number,
  requests = REQUESTS,
): Promise<LoadRun> {
  const threads = Math.ceil(concurrency / PER_CLIENT);
  const workers = Array.from({ length: threads }, (_, i) => {
    // The remainder goes to the first threads, so the shares add up to `concurrency`: 50 needs 4
    // threads with 13, 13, 12 and 12. Requests are split in the same proportion, 2000 into 520,
    // 520, 480 and 480.
    const share = Math.floor(concurrency / threads) + (i < concurrency % threads ? 1 : 0);
    return new Worker(client, {
      workerData: {
        url,
        apiKey: API_KEY,
        concurrency: share,
        requests: Math.round((requests * share) / concurrency),
        warmUp: 20,
      },
    });
  });
  // Hears a single message, so it is called once for the first message and again for the answer.
  const message = (w: Worker) =>
    new Promise<{ times?: number[]; error?: string }>((done, fail) => {
      w.once('message', done);
      w.once('error', fail);
    });
  try {
    // Waiting here for every thread keeps their start-up out of the measured time.
    await Promise.all(workers.map(message));
    const started = performance.now();
    // The listeners are in place before 'go' is posted, so no answer can come unheard.
    const results = workers.map(message);
    for (const w of workers) w.postMessage('go');
    const answers = await Promise.all(results);
    const seconds = (performance.now() - started) / 1000;
    const failed = answers.find((a) => a.error);
    if (failed) throw new Error(failed.error);
    // The times of all threads are pooled before taking percentiles, since a p99 averaged over
    // threads would not be the p99 of the whole load.
    const times = answers.flatMap((a) => a.times!).sort((a, b) => a - b);
    return {
      rps: Math.round(times.length / seconds),
      median: percentile(times, 50),
      p99: percentile(times, 99),
    };
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
}

async function rounds(client: string, url: string, concurrency: number): Promise<LoadRounds> {
  const runs: LoadRun[] = [];
  for (let i = 0; i < ROUNDS; i++) runs.push(await hammer(client, url, concurrency));
  // Each figure gets its own median, so the throughput and the p99 reported together may come from
  // different rounds.
  const mid = (pick: (r: LoadRun) => number) =>
    percentile(
      runs.map(pick).sort((a, b) => a - b),
      50,
    );
  const p99s = runs.map((r) => r.p99);
  return {
    rps: Math.round(mid((r) => r.rps)),
    median: mid((r) => r.median),
    p99: mid((r) => r.p99),
    p99Low: Math.min(...p99s),
    p99High: Math.max(...p99s),
  };
}

const describeRounds = (r: LoadRounds) =>
  `${r.rps} req/s, median ${r.median.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms ` +
  `(${r.p99Low.toFixed(1)}–${r.p99High.toFixed(1)} over ${ROUNDS} rounds of ${REQUESTS})`;

/** The bare server (see `bareServer.ts`) answering with `bytes`, while `measure` runs. */
async function bareServing<T>(
  script: string,
  work: string,
  bytes: Buffer,
  measure: (url: string) => Promise<T>,
): Promise<T> {
  const file = join(work, 'reply.json');
  writeFileSync(file, bytes);
  const child = spawn(process.execPath, [script, file], { stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    // The address may arrive in pieces, so output is gathered until a line ends. A child that
    // exits before that fails the wait; a later exit changes nothing, as the promise is already
    // settled.
    const url = await new Promise<string>((done, fail) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('\n')) done(out.trim());
      });
      child.once('exit', (code) => fail(new Error(`the bare server ended (${code})`)));
    });
    // The `await` matters: without it the `finally` would kill the server while `measure` is still
    // sending requests.
    return await measure(url);
  } finally {
    child.kill();
  }
}

/** One checker round over 10,000 waiting reminders, and the busiest stop's throughput beside them. */
async function measureReminders(
  work: string,
  dir: string,
  path: string,
  client: string,
  requests: number,
  none: LoadRun,
): Promise<void> {
  // The seeding fills this file and the portal below is started on it, with the same feed and
  // clock.
  const stateFile = join(work, 'reminders.db');
  const load = await seedReminders(dir, stateFile, REMINDERS, CLOCK);
  const sorted = [...load.checkMs].sort((a, b) => a - b);
  const median = percentile(sorted, 50);
  const worst = sorted[sorted.length - 1];
  figure(
    `feed ×${REMINDER_SCALE}: one reminder check, ${load.waiting} waiting`,
    `median ${median.toFixed(1)} ms, slowest of ${sorted.length} ${worst.toFixed(1)} ms`,
  );
  let portal: PortalProcess | null = null;
  try {
    portal = await startPortalProcess(['--clock', CLOCK, '--gtfs', dir, '--state', stateFile]);
    // Same path, concurrency and request count as the run behind `none`, which leaves the
    // reminders as the intended difference.
    const withThem = await hammer(client, `${portal.url}${path}`, 50, requests);
    figure(
      `feed ×${REMINDER_SCALE}: busiest stop's arrivals, 50 at a time, none / ${load.waiting} reminders waiting`,
      `${none.rps} / ${withThem.rps} req/s (p99 ${none.p99.toFixed(2)} / ${withThem.p99.toFixed(2)} ms, ${requests} requests)`,
    );
    // Judged by the slowest check, not the median, and reported OVER as well when fewer than the
    // full number of reminders were waiting.
    figure(
      `goal: one reminder check ≤ ${CHECK_GOAL_MS} ms with ${REMINDERS} waiting`,
      `${worst.toFixed(1)} ms: ${worst <= CHECK_GOAL_MS && load.waiting >= REMINDERS ? 'within' : 'OVER'}`,
    );
    // With 2000 req/s without reminders and 1800 with them, 0.9 is kept, which is just within the
    // goal.
    const kept = withThem.rps / none.rps;
    figure(
      `goal: busiest stop with the reminders ≥ ${KEPT_GOAL * 100}% of none`,
      `${Math.round(kept * 100)}%: ${kept >= KEPT_GOAL ? 'within' : 'OVER'}`,
    );
  } finally {
    await portal?.stop();
  }
}

async function main(): Promise<void> {
  // Null stands for the sample feed itself, which is read in place and must not be removed at the
  // end.
  const feeds = new Map<number, ScaledFeed | null>();
  const loads = new Map<number, LoadFigures & { bytes: number }>();
  const busiest = new Map<number, Map<number, LoadRun>>();
  const work = mkdtempSync(join(tmpdir(), 'portal-bench-'));
  try {
    const loader = bundle('loadChild', work);
    const client = bundle('loadClient', work);
    const bare = bundle('bareServer', work);
    for (const scale of SCALES) {
      const feed = scale === 1 ? null : writeScaledFeed(DEFAULT_GTFS_DIR, scale);
      feeds.set(scale, feed);
      const dir = feed?.dir ?? DEFAULT_GTFS_DIR;
      const bytes = feed?.stopTimesBytes ?? statSync(join(dir, 'stop_times.txt')).size;
      const load = { ...measureLoad(loader, dir), bytes };
      loads.set(scale, load);
      const mb = bytes / 2 ** 20;
      figure(
        `feed ×${scale} (${load.trips} trips, stop_times.txt ${mb.toFixed(1)} MB): load`,
        `${Math.round(load.readMs + load.buildMs)} ms (read ${Math.round(load.readMs)}, patterns ${Math.round(load.buildMs)})`,
      );
      figure(
        `feed ×${scale}: peak memory of the loading process (plain Node)`,
        `${Math.round(load.peakMb)} MB = ${(load.peakMb / mb).toFixed(1)}× stop_times.txt (before loading ${Math.round(load.baselineMb)} MB)`,
      );

      let portal: PortalProcess | null = null;
      try {
        portal = await startPortalProcess(['--clock', CLOCK, '--gtfs', dir]);
        const url = `${portal.url}/stops/${encodeURIComponent(load.busiestStop)}/arrivals`;
        const runs = new Map<number, LoadRun>();
        for (const c of CONCURRENCY) {
          const run = await rounds(client, url, c);
          runs.set(c, run);
          figure(`feed ×${scale}: busiest stop's arrivals, ${c} at a time`, describeRounds(run));
        }
        busiest.set(scale, runs);
        if (scale === REMINDER_SCALE) {
          const reply = await fetch(url, { headers: { 'Api-Key': API_KEY } });
          const bytes = Buffer.from(await reply.arrayBuffer());
          const run = await bareServing(bare, work, bytes, (bareUrl) =>
            rounds(client, bareUrl, 50),
          );
          figure(
            `feed ×${scale}: the same reply (${Math.round(bytes.length / 1024)} KB) from a bare node:http server, 50 at a time`,
            describeRounds(run),
          );
        }
        if (scale === REMINDER_SCALE) {
          // Enough requests to last about 12 s at the speed just measured: at 3000 req/s that is
          // 36,000. `REQUESTS` is the lower bound.
          const requests = Math.max(REQUESTS, runs.get(50)!.rps * REMINDER_RUN_S);
          const none = await hammer(client, url, 50, requests);
          // The first portal stops before the one with reminders starts, so they do not compete
          // for the machine. Setting null keeps the `finally` from stopping it twice.
          await portal.stop();
          portal = null;
          // Only the part after the last `/portal` is passed on, such as `/stops/7/arrivals`,
          // because the next portal process has its own base address.
          await measureReminders(work, dir, url.replace(/^.*\/portal/, ''), client, requests, none);
        }
      } finally {
        await portal?.stop();
      }
    }

    for (const scale of SCALES.filter((s) => s >= 10)) {
      const load = loads.get(scale)!;
      const ratio = load.peakMb / (load.bytes / 2 ** 20);
      figure(
        `goal: peak memory ≤ ${MEMORY_GOAL}× stop_times.txt at ×${scale}`,
        `${ratio.toFixed(1)}×: ${ratio <= MEMORY_GOAL ? 'within' : 'OVER'}`,
      );
    }
    // `--scales` may come in any order; sorting makes the comparison below run between the two
    // largest feeds.
    const sorted = [...loads.entries()].sort((a, b) => a[0] - b[0]);
    if (sorted.length >= 2) {
      const [small, large] = [sorted[sorted.length - 2], sorted[sorted.length - 1]];
      const time = (l: LoadFigures) => l.readMs + l.buildMs;
      const growth = time(large[1]) / time(small[1]);
      const size = large[1].bytes / small[1].bytes;
      figure(
        `goal: load time at most linear (×${small[0]} → ×${large[0]})`,
        `time ×${growth.toFixed(1)} for size ×${size.toFixed(1)}: ${growth <= size * 1.1 ? 'within' : 'OVER'}`,
      );
    }
    const one = busiest.get(1)?.get(50);
    const ten = busiest.get(10)?.get(50);
    // Skipped unless both ×1 and ×10 were measured.
    if (one && ten) {
      const kept = ten.rps / one.rps;
      const within = kept >= 0.5 && ten.p99 < P99_GOAL_MS;
      figure(
        `goal: busiest stop ×10 at 50 at a time ≥ ½ of ×1, p99 < ${P99_GOAL_MS} ms (medians of rounds)`,
        `${Math.round(kept * 100)}% of ×1, p99 ${ten.p99.toFixed(1)} ms: ${within ? 'within' : 'OVER'}`,
      );
    }
  } finally {
    // Runs after a failure too, so the scaled feeds and the bundles do not pile up in the
    // temporary folder.
    for (const f of feeds.values()) f?.remove();
    rmSync(work, { recursive: true, force: true });
  }

  const width = Math.max(...figures.map(([m]) => m.length));
  console.log('');
  console.log(`| ${'measure'.padEnd(width)} | value |`);
  console.log(`| ${'-'.repeat(width)} | ----- |`);
  for (const [m, v] of figures) console.log(`| ${m.padEnd(width)} | ${v} |`);
}

// Only an error gives exit code 1; a goal that is OVER is just printed.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
