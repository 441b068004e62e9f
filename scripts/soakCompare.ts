/**
 * Two soak runs side by side, from the reports their `--json` wrote: each screen's requests per
 * minute, observed and implied, and what either run saw that it must not.
 *
 *   npm run soak:compare -- before.json after.json [--tolerance 0.25]
 *
 * Exits 1 when either run saw an uncaught error or a dialog, or when a screen's observed share
 * of what it implies moved by more than the tolerance between the runs.
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { compareSoaks, printComparison, type SoakReport } from './soak/compare';

function main(): void {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { tolerance: { type: 'string', default: '0.25' } },
  });
  if (positionals.length !== 2) {
    console.error('usage: npm run soak:compare -- before.json after.json [--tolerance 0.25]');
    process.exit(2);
  }
  const [before, after] = positionals.map(
    (path) => JSON.parse(readFileSync(path, 'utf8')) as SoakReport,
  );
  const result = compareSoaks(before, after, Number(values.tolerance));
  printComparison(before, after, result);
  process.exit(result.problems.length ? 1 : 0);
}

main();
