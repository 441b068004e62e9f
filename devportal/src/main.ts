/*
 * Turns the command line into a running local portal and reports its addresses and API keys on
 * standard output. Bad arguments end the process with code 2, a failed start or failed close with
 * 1, and a help request or completed close with 0. Once the report is out, main returns and the
 * signal handlers wait for the stop.
 */
import { describeKey, parsePortalArgs, USAGE } from './cliArgs';
import { startPortal } from './server';

async function main(): Promise<void> {
  let options;
  try {
    options = parsePortalArgs(process.argv.slice(2));
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n${USAGE}\n`);
    process.exit(2);
  }
  if (options.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const portal = await startPortal(options);
  const lines = [`Local portal listening on ${portal.url}`];
  lines.push(`App base URL: ${portal.url}/portal   admin: ${portal.url}/dev/`);
  for (const a of portal.agencies) {
    lines.push(`  Api-Key ${describeKey(a.apiKey, a.builtIn)}  ${a.name}  (${a.title})`);
  }
  if (options.web) lines.push(`Web app: ${portal.url}/`);
  lines.push(`Feed loaded in ${Math.round(portal.feedLoadMs)} ms`);
  process.stdout.write(`${lines.join('\n')}\n`);

  // A second signal during the close finds this true and does nothing, so the portal is closed
  // once.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    portal.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  const error = e as Partial<Error> & { code?: string; port?: number };
  const reason =
    error.code === 'EADDRINUSE'
      ? `port ${error.port ?? ''} is in use by another program; pick another with --port N`
      : (error.message ?? String(e));
  process.stderr.write(`Local portal failed to start: ${reason}\n`);
  process.exit(1);
});
