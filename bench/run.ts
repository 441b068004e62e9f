/**
 * `npm run bench`: the local portal's benchmark and the web app's figures, in one table.
 * Arguments are passed on to the portal's benchmark (e.g. --requests 500), except
 * `--only route`, which measures the tap on a route of 100 stops and nothing else, and
 * `--only web`, the web app against the stock apps without the portal's and the search's parts.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { measureApp, measureRouteOnly, type Figure } from './app';
import { REPO_ROOT } from './webBuild';

/** Runs a benchmark script in a Node of its own and turns its `figure|…|…` lines into figures. */
function childFigures(area: string, script: string, nodeArgs: string[], args: string[]): Figure[] {
  const result = spawnSync(
    process.execPath,
    [...nodeArgs, '--import', 'tsx', join(REPO_ROOT, script), ...args],
    { cwd: REPO_ROOT, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`${area} benchmark failed:\n${result.stderr}`);
  const figures: Figure[] = [];
  for (const line of result.stdout.split('\n')) {
    const [tag, measure, value] = line.split('|');
    if (tag === 'figure' && measure && value) figures.push({ area, measure, value });
  }
  if (figures.length === 0)
    throw new Error(`no figures in the ${area} benchmark's output:\n${result.stdout}`);
  return figures;
}

function printFigures(figures: Figure[]): void {
  const widths = [
    Math.max(4, ...figures.map((f) => f.area.length)),
    Math.max(7, ...figures.map((f) => f.measure.length)),
  ];
  const line = (a: string, b: string, c: string) =>
    `| ${a.padEnd(widths[0])} | ${b.padEnd(widths[1])} | ${c} |`;
  console.log('');
  console.log(line('area', 'measure', 'value'));
  console.log(line('-'.repeat(widths[0]), '-'.repeat(widths[1]), '---'));
  for (const f of figures) console.log(line(f.area, f.measure, f.value));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const only = args.indexOf('--only');
  if (only >= 0) {
    const part = args.at(only + 1);
    if (part !== 'route' && part !== 'web')
      throw new Error(`--only takes "route" or "web", not ${part ?? 'nothing'}`);
    if (part === 'route') {
      printFigures(await measureRouteOnly((line) => console.log(line)));
      return;
    }
  }
  const figures: Figure[] = [];
  if (only < 0) {
    console.log('Portal benchmark…');
    figures.push(...childFigures('portal', join('devportal', 'bench', 'bench.ts'), [], args));
    console.log('Search benchmark…');
    figures.push(...childFigures('search', join('bench', 'searchIndex.ts'), ['--expose-gc'], []));
  }
  const app = await measureApp((line) => console.log(line));
  figures.push(...app.figures);
  printFigures(figures);
  console.log('');
  console.log(`The app against stock apps (medians of 5; ${new Date().toISOString()}):`);
  console.log('');
  for (const row of app.comparison) console.log(row);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
