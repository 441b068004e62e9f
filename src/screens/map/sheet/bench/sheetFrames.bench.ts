/**
 * Frame times of the sheet in the web build during a header drag and a content fling.
 * Run: npx tsx src/screens/map/sheet/bench/sheetFrames.bench.ts
 *
 * Each phase is recorded with Chrome's performance timeline (a trace of the renderer). A frame
 * runs from one main-thread frame start to the next; its time is how long the main thread was
 * busy in it (input handling, the animation frame, style, layout, paint and commit). Late frames
 * are those that followed the previous one by more than one and a half display intervals.
 */
import type { Browser } from 'playwright-core';

import { FixturePage, launchChromium } from './fixturePage';
import { exportFixtureWeb, serveFolder } from './fixtureWeb';

const DISPLAY_INTERVAL_MS = 1000 / 60;
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

interface PhaseResult {
  phase: string;
  frames: number;
  median: number;
  p95: number;
  max: number;
  late: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/** Busy time of the page's main thread per frame, in milliseconds, from a trace. */
function frameWork(events: TraceEvent[]): { work: number[]; gaps: number[] } {
  const starts = events.filter((e) => e.name === 'BeginMainThreadFrame');
  // The page's main thread is the one that starts the frames.
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of starts) {
    const key = `${e.pid}:${e.tid}`;
    byThread.set(key, [...(byThread.get(key) ?? []), e]);
  }
  const [thread, frames] = [...byThread.entries()].sort((a, b) => b[1].length - a[1].length)[0];
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && `${e.pid}:${e.tid}` === thread)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  // Nested tasks count once.
  const busy: [number, number][] = [];
  for (const [from, to] of tasks) {
    const last = busy[busy.length - 1];
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else busy.push([from, to]);
  }
  const marks = frames.map((e) => e.ts).sort((a, b) => a - b);
  const work: number[] = [];
  const gaps: number[] = [];
  for (let i = 0; i + 1 < marks.length; i++) {
    const [from, to] = [marks[i], marks[i + 1]];
    let sum = 0;
    for (const [a, b] of busy) {
      if (b <= from) continue;
      if (a >= to) break;
      sum += Math.min(b, to) - Math.max(a, from);
    }
    work.push(sum / 1000);
    gaps.push((to - from) / 1000);
  }
  return { work, gaps };
}

async function recordPhase(
  browser: Browser,
  fixture: FixturePage,
  phase: string,
  act: () => Promise<void>,
): Promise<PhaseResult> {
  await browser.startTracing(fixture.page, { categories: TRACE_CATEGORIES });
  await act();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const { work, gaps } = frameWork(trace.traceEvents);
  const sorted = [...work].sort((a, b) => a - b);
  return {
    phase,
    frames: work.length,
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    max: sorted[sorted.length - 1],
    late: gaps.filter((g) => g > 1.5 * DISPLAY_INTERVAL_MS).length,
  };
}

async function measure(browser: Browser, url: string): Promise<PhaseResult[]> {
  const fixture = await FixturePage.open(browser, url, '?rows=150');
  await fixture.rest();
  const results: PhaseResult[] = [];

  // The header moved down and up across most of the range, twice, at one move a frame.
  results.push(
    await recordPhase(browser, fixture, 'header drag', async () => {
      const from = await fixture.headerPoint();
      const mouse = fixture.page.mouse;
      await mouse.move(from.x, from.y);
      await mouse.down();
      for (const target of [200, 0, 300, 0]) {
        for (let i = 0; i < 30; i++) {
          await mouse.move(from.x, from.y + ((i + 1) / 30) * target);
          await fixture.page.waitForTimeout(16);
        }
      }
      await mouse.up();
      await fixture.rest();
    }),
  );

  // The content flung up, and its momentum until it rests.
  results.push(
    await recordPhase(browser, fixture, 'content fling', async () => {
      await fixture.drag(await fixture.contentPoint(250), -150, {
        steps: 12,
        stepMs: 5,
        holdMs: 0,
      });
      await fixture.rest();
    }),
  );

  if (fixture.errors.length > 0) throw new Error(`page errors: ${fixture.errors.join('\n')}`);
  await fixture.page.close();
  return results;
}

function print(title: string, results: PhaseResult[]): void {
  console.log(title);
  for (const r of results) {
    console.log(
      `  ${r.phase.padEnd(14)} frames ${String(r.frames).padStart(5)}  median ${r.median.toFixed(2)} ms` +
        `  p95 ${r.p95.toFixed(2)} ms  max ${r.max.toFixed(2)} ms  late ${r.late}`,
    );
  }
}

async function main(): Promise<void> {
  const build = exportFixtureWeb();
  const server = await serveFolder(build.dist);
  const browser = await launchChromium();
  try {
    const results = await measure(browser, server.url);
    print('sheet frames in the web build (main-thread time per frame):', results);
    const worst = Math.max(...results.map((r) => r.median));
    console.log(
      `  median frame ${worst.toFixed(2)} ms: ${worst < DISPLAY_INTERVAL_MS ? 'within' : 'OVER'} ` +
        `the ${DISPLAY_INTERVAL_MS.toFixed(1)} ms of a 60 Hz frame`,
    );
  } finally {
    await browser.close();
    await server.close();
    build.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
