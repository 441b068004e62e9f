/** Two soak runs side by side: each screen's requests per minute, and what neither may see. */
import type { ScreenRates } from './rateModel';

/** The parts of a JSON report that the comparison reads. */
export interface SoakReport {
  /**
   * Length of the whole run, used only in the printed heading; the rates divide by each screen's
   * own minutes.
   */
  minutes: number;
  uncaught: string[];
  dialogs: string[];
  rates: Pick<ScreenRates, 'screen' | 'minutes' | 'observed' | 'implied'>[];
}

/**
 * A run's figures are absent where it has no entry for the screen or saw it too briefly.
 */
export interface ScreenComparison {
  screen: string;
  /** requests per minute, observed / implied, in each run */
  before?: { observed: number; implied: number };
  after?: { observed: number; implied: number };
  /** after's observed/implied less before's; undefined where either run implies nothing */
  shift?: number;
}

// A screen seen for less than this in a run says nothing of its rate.
const SHORTEST_MINUTES = 0.1;

const perMinute = (rates: SoakReport['rates'][number] | undefined) =>
  rates && rates.minutes >= SHORTEST_MINUTES
    ? { observed: rates.observed / rates.minutes, implied: rates.implied / rates.minutes }
    : undefined;

/**
 * The minutes cancel out here, so 200/200 over two minutes and 100/100 over one both give 1. An
 * implied rate of 0 gives undefined instead of a division by zero.
 */
const share = (rates: { observed: number; implied: number } | undefined) =>
  rates && rates.implied > 0 ? rates.observed / rates.implied : undefined;

export function compareSoaks(
  before: SoakReport,
  after: SoakReport,
  tolerance: number,
): { screens: ScreenComparison[]; problems: string[] } {
  // A screen that only one run visited still gets a row. The Set keeps first-seen order, so the
  // screens of the before run lead.
  const names = [...new Set([...before.rates, ...after.rates].map((r) => r.screen))];
  const screens = names.map((screen): ScreenComparison => {
    const b = perMinute(before.rates.find((r) => r.screen === screen));
    const a = perMinute(after.rates.find((r) => r.screen === screen));
    const [shareBefore, shareAfter] = [share(b), share(a)];
    const shift =
      shareBefore === undefined || shareAfter === undefined ? undefined : shareAfter - shareBefore;
    return { screen, before: b, after: a, shift };
  });
  // Errors and dialogs count in either run, whatever the tolerance. A shift counts in both
  // directions, but only beyond the tolerance: with 0.25, a share going from 1 to 0.7 is listed,
  // while one going from 1 to 0.75 is not.
  const problems = [
    ...([before, after] as const).flatMap((run, i) => {
      const name = i === 0 ? 'before' : 'after';
      return [
        ...run.uncaught.map((error) => `${name}: uncaught error: ${error}`),
        ...run.dialogs.map((dialog) => `${name}: dialog: ${dialog}`),
      ];
    }),
    ...screens
      .filter(({ shift }) => shift !== undefined && Math.abs(shift) > tolerance)
      .map(({ screen, shift }) => `${screen}: observed/implied moved by ${shift!.toFixed(2)}`),
  ];
  return { screens, problems };
}

export function printComparison(
  before: SoakReport,
  after: SoakReport,
  { screens, problems }: ReturnType<typeof compareSoaks>,
): void {
  const cell = (rates: ScreenComparison['before']) =>
    rates ? `${rates.observed.toFixed(1)} / ${rates.implied.toFixed(1)}` : '–';
  // The header is a row like the others, so that the column widths allow for it. A tiny negative
  // shift such as -0.004 would print as -0.00, and the replace drops that sign.
  const rows = [
    ['screen', 'before obs/impl per min', 'after obs/impl per min', 'ratio shift'],
    ...screens.map((s) => [
      s.screen,
      cell(s.before),
      cell(s.after),
      s.shift === undefined ? '–' : s.shift.toFixed(2).replace(/^-(0\.0+)$/, '$1'),
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(`Soak runs: ${before.minutes} min before, ${after.minutes} min after`);
  console.log(
    `Uncaught errors: ${before.uncaught.length} before, ${after.uncaught.length} after; ` +
      `dialogs: ${before.dialogs.length} before, ${after.dialogs.length} after`,
  );
  for (const row of rows) console.log(row.map((c, i) => c.padEnd(widths[i])).join('  '));
  console.log(problems.length ? `\n${problems.join('\n')}` : '\nWithin the tolerance, no errors.');
}
