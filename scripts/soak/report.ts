/** The soak's findings: printed for a reader, and as JSON on request. */
import { writeFileSync } from 'node:fs';

import type { LiveTimers } from './instrument';
import type { ScreenRates } from './rateModel';

export interface SoakResult {
  minutes: number;
  seed: number;
  /** when the run started, ms since the epoch */
  started: number;
  rounds: number;
  /** portal requests logged over the run */
  requests: number;
  uncaught: string[];
  dialogs: string[];
  consoleErrors: number;
  hiccups: string[];
  /**
   * One entry per change that went through, either the fault as JSON or `cleared`, so its length
   * counts clearings too.
   */
  faults: string[];
  heapStart: number;
  /**
   * Stays NaN when no round was completed.
   */
  heapAfterFirstRound: number;
  heapEnd: number;
  /**
   * The first entry is taken before the first round, the later ones after each return home,
   * including those that follow a failed step.
   */
  timersAtHome: { at: number; timers: LiveTimers }[];
  rates: ScreenRates[];
}

/**
 * A fraction measured from the end of the first round, not from `heapStart`: 40 MB growing to 50
 * MB gives 0.25, over the 0.2 limit. With NaN on either side the comparison is false, and the heap
 * does not fail the run.
 */
const heapGrowth = (r: SoakResult) => (r.heapEnd - r.heapAfterFirstRound) / r.heapAfterFirstRound;

/** Whether the run saw what it exists to catch: uncaught errors, dialogs, a growing heap. */
export const soakFailed = (r: SoakResult): boolean =>
  r.uncaught.length > 0 || r.dialogs.length > 0 || heapGrowth(r) > 0.2;

function table(rows: (string | number)[][]): string {
  // Each column is as wide as its longest cell. The first row sets the number of columns, so there
  // must be one, and the other rows need as many cells.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  return rows.map((r) => r.map((cell, i) => String(cell).padEnd(widths[i])).join('  ')).join('\n');
}

export function printReport(r: SoakResult): void {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const growth = heapGrowth(r);
  console.log(
    `\nSoak: ${r.minutes} min, ${r.rounds} rounds over the tabs, seed ${r.seed}, ` +
      `${r.faults.length} fault changes, ${r.requests} portal requests`,
  );
  console.log(
    `Uncaught errors: ${r.uncaught.length}${r.uncaught.length ? `: ${r.uncaught.join(' | ')}` : ''}`,
  );
  console.log(`Dialogs: ${r.dialogs.length}`);
  console.log(`Console errors (failed requests included): ${r.consoleErrors}`);
  console.log(`Driving hiccups (a screen held up by a fault): ${r.hiccups.length}`);
  for (const hiccup of r.hiccups.slice(0, 10)) console.log(`  ${hiccup}`);
  console.log(
    `JS heap: start ${mb(r.heapStart)}, after the first round ${mb(r.heapAfterFirstRound)}, ` +
      `end ${mb(r.heapEnd)} (${(growth * 100).toFixed(1)} % since the first round)`,
  );
  console.log('Live timers on the home screen after each home-button reset:');
  const shape = (t: LiveTimers) =>
    `${Object.entries(t.intervals)
      .map(([ms, n]) => `${n}×${ms} ms`)
      .join(', ')} intervals, ${t.timeouts} timeouts`;
  for (const { at, timers } of r.timersAtHome) {
    // Seconds since `started`, which is taken before the build is exported, so the first offset
    // includes that time.
    console.log(`  +${((at - r.started) / 1000).toFixed(0).padStart(5)} s  ${shape(timers)}`);
  }
  // The reading from before the first round is left out. Whole-number keys are listed in ascending
  // order whatever order they were added in, so equal sets of intervals give equal strings.
  // Timeouts are not compared.
  const intervalShapes = new Set(
    r.timersAtHome.slice(1).map((t) => JSON.stringify(t.timers.intervals)),
  );
  console.log(
    `  intervals ${intervalShapes.size <= 1 ? 'constant' : 'CHANGED'} across the home visits`,
  );

  console.log(
    '\nRequests per minute per screen (observed / implied by the live screens’ first loads and timers):',
  );
  const rows: (string | number)[][] = [['screen', 'minutes', 'observed', 'implied', 'top']];
  for (const rates of r.rates) {
    // The three families with the most observed requests; one that is implied but was hardly asked
    // for can drop out of view here. `ratesPerScreen` skips stretches without length, so `minutes`
    // is above zero: 12 requests in 1.5 minutes print as 8.0.
    const top = Object.entries(rates.families)
      .sort((a, b) => b[1].observed - a[1].observed)
      .slice(0, 3)
      .map(
        ([f, v]) =>
          `${f} ${(v.observed / rates.minutes).toFixed(1)}/${(v.implied / rates.minutes).toFixed(1)}`,
      )
      .join('; ');
    rows.push([
      rates.screen,
      rates.minutes.toFixed(2),
      (rates.observed / rates.minutes).toFixed(1),
      (rates.implied / rates.minutes).toFixed(1),
      top,
    ]);
  }
  console.log(table(rows));
  console.log(
    'Observed includes the retries after faults; implied counts the first loads of the\n' +
      'screens opened in that time and the ticks that the timers of the screens alive then had\n' +
      '(a timer ticks one period after its screen opened, then every period).',
  );
}

export function writeJsonReport(path: string, r: SoakResult): void {
  // Fields are listed one by one, so a new one in `SoakResult` reaches the file only when added
  // here. JSON has no NaN: such a heap figure is written as null. An existing file at the path is
  // overwritten.
  writeFileSync(
    path,
    JSON.stringify(
      {
        minutes: r.minutes,
        rounds: r.rounds,
        uncaught: r.uncaught,
        dialogs: r.dialogs,
        heapStart: r.heapStart,
        heapAfterFirstRound: r.heapAfterFirstRound,
        heapEnd: r.heapEnd,
        timers: r.timersAtHome,
        rates: r.rates,
        faults: r.faults,
        hiccups: r.hiccups,
      },
      null,
      2,
    ),
  );
}
