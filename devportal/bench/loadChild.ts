/**
 * Loads one feed in a process of its own and prints its load time and the process's peak
 * resident memory as one JSON line, so the figure is not mixed with the benchmark's own.
 */
import { readFileSync } from 'node:fs';

import { loadFeed } from '../src/gtfs/loadFeed';
import { buildNetwork, type Network } from '../src/network/network';

function busiestStop(network: Network): string {
  let best = 0;
  network.stopCalls.forEach((c, i) => {
    if (c.times.length > network.stopCalls[best].times.length) best = i;
  });
  return network.stops[best]?.record.id ?? '';
}

/**
 * Peak resident memory in kB. Linux's VmHWM starts afresh with the process image, where
 * getrusage's maxRSS may carry the spawning process's figure over.
 */
function peakKb(): number {
  try {
    const m = /VmHWM:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
    if (m) return Number(m[1]);
  } catch {
    // not Linux
  }
  return process.resourceUsage().maxRSS;
}

async function main(): Promise<void> {
  const dir = process.argv[2];
  const baselineKb = peakKb();
  const t0 = performance.now();
  const feed = await loadFeed(dir);
  const t1 = performance.now();
  const network = buildNetwork(feed);
  const t2 = performance.now();
  const peak = peakKb();
  process.stdout.write(
    `${JSON.stringify({
      readMs: t1 - t0,
      buildMs: t2 - t1,
      baselineMb: baselineKb / 1024,
      peakMb: peak / 1024,
      stops: network.stops.length,
      patterns: network.patterns.length,
      trips: network.trips.length,
      busiestStop: busiestStop(network),
    })}\n`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
