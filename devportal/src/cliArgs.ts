/*
 * Turns the portal's command line into start options and shortens keys for display. Node's
 * parseArgs first sorts the arguments into texts and booleans, then each value is checked and
 * copied into the result under its option name. Bad input ends in a thrown Error, so a caller gets
 * either a complete set of options or none.
 */
import { parseArgs } from 'node:util';

import { checkAppOrigin } from './http/devAccess';
import type { PortalOptions } from './server';

export const USAGE = `Usage: npm run portal -- [--gtfs DIR] [--port N] [--host H] [--clock ISO|+offset]
                       [--seed N] [--messages FILE] [--keys FILE] [--web DIR]
                       [--realtime-trip-updates URL|FILE] [--realtime-vehicle-positions URL|FILE]
                       [--realtime-alerts URL|FILE] [--realtime-refresh SECONDS]
                       [--state FILE] [--app-origin ORIGIN]... [--no-extras]`;

/**
 * The pattern runs before Number because Number would also take "", "1e3" or "0x10". A minus sign
 * passes it, so "-1" as a port is refused by the range instead.
 */
function wholeNumber(text: string, name: string, min: number, max: number): number {
  if (!/^-?\d+$/.test(text)) throw new Error(`--${name} must be a whole number`);
  const n = Number(text);
  if (n < min || n > max) throw new Error(`--${name} must be between ${min} and ${max}`);
  return n;
}

/** Command-line flags of the portal as start options. */
export function parsePortalArgs(argv: string[]): PortalOptions & { help?: boolean } {
  // In strict mode parseArgs itself throws on unknown flags, on a text flag without a value and,
  // with positionals off, on stray words.
  const { values } = parseArgs({
    args: argv,
    strict: true,
    allowPositionals: false,
    options: {
      gtfs: { type: 'string' },
      port: { type: 'string' },
      host: { type: 'string' },
      clock: { type: 'string' },
      seed: { type: 'string' },
      messages: { type: 'string' },
      keys: { type: 'string' },
      web: { type: 'string' },
      'realtime-trip-updates': { type: 'string' },
      'realtime-vehicle-positions': { type: 'string' },
      'realtime-alerts': { type: 'string' },
      'realtime-refresh': { type: 'string' },
      state: { type: 'string' },
      'app-origin': { type: 'string', multiple: true },
      'no-extras': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // Properties are set only for flags that were given. An empty text counts as not given, except
  // for port and seed, where it reaches wholeNumber and is refused.
  const out: PortalOptions & { help?: boolean } = {};
  if (values.help) out.help = true;
  if (values.gtfs) out.gtfs = values.gtfs;
  if (values.port !== undefined) out.port = wholeNumber(values.port, 'port', 0, 65535);
  if (values.host) out.host = values.host;
  if (values.clock) out.clock = values.clock;
  // The range is that of a signed 32-bit integer.
  if (values.seed !== undefined)
    out.seed = wholeNumber(values.seed, 'seed', -(2 ** 31), 2 ** 31 - 1);
  if (values.messages) out.messages = values.messages;
  if (values.keys) out.keys = values.keys;
  if (values.web) out.web = values.web;
  const realtime = {
    tripUpdates: values['realtime-trip-updates'],
    vehiclePositions: values['realtime-vehicle-positions'],
    alerts: values['realtime-alerts'],
  };
  const refresh = values['realtime-refresh'];
  // Fractions are allowed but signs and exponents are not: "1.5" passes, "-5" and "1e2" fail here,
  // and "0.5" fails the range check below.
  if (refresh !== undefined && !/^\d+(\.\d+)?$/.test(refresh))
    throw new Error('--realtime-refresh must be a number of seconds');
  if (refresh !== undefined && (Number(refresh) < 1 || Number(refresh) > 3600))
    throw new Error('--realtime-refresh must be between 1 and 3600 seconds');
  // One source is enough to switch realtime on; the others stay undefined. A refresh interval
  // without any source is an error rather than being silently ignored.
  if (realtime.tripUpdates || realtime.vehiclePositions || realtime.alerts)
    out.realtime = {
      ...realtime,
      refreshSeconds: refresh === undefined ? undefined : Number(refresh),
    };
  else if (refresh !== undefined) throw new Error('--realtime-refresh needs a --realtime-… feed');
  if (values.state) out.state = values.state;
  if (values['no-extras']) out.noExtras = true;
  if (values['app-origin']) out.appOrigins = values['app-origin'].map(checkAppOrigin);
  return out;
}

/** Keys of the built-in sample agencies are public; keys from a keys file are shown only by their end. */
export function describeKey(apiKey: string, builtIn: boolean): string {
  return builtIn ? apiKey : `…${apiKey.slice(-4)}`;
}
