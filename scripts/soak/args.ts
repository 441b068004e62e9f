import { parseArgs } from 'node:util';

export interface SoakArgs {
  minutes: number;
  seed: number;
  /** how long a screen is looked at */
  dwellMs: number;
  /** where the report goes as JSON, if anywhere */
  json?: string;
}

/** `--minutes 30 [--seed 7] [--dwell 20] [--json report.json]` */
export function soakArgs(args: string[] = process.argv.slice(2)): SoakArgs {
  const { values } = parseArgs({
    args,
    options: {
      minutes: { type: 'string', default: '30' },
      seed: { type: 'string', default: '1' },
      dwell: { type: 'string' },
      json: { type: 'string' },
    },
  });
  const minutes = Math.max(0.5, Number(values.minutes));
  return {
    minutes,
    seed: Number(values.seed),
    // Long runs stay on each screen longer than the 30-s period, so that every timer ticks there.
    dwellMs: 1000 * Number(values.dwell ?? (minutes >= 5 ? 40 : 6)),
    json: values.json,
  };
}
