// `npm start`: exports the web app against the local portal (when the export is missing or
// older than the sources), then runs the portal serving both the app and the protocol.
//   npm start -- [--rebuild] [portal flags such as --clock +2h or --gtfs DIR]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { exportWeb } from './exportWeb.mjs';
import { WEB_EXPORT_ENV } from './webExportSettings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist');
/**
 * Holds the address the last finished export was built for, and its modification time tells when
 * that was; buildIsCurrent needs both.
 */
const marker = join(outDir, '.portal-host');

const args = process.argv.slice(2);
const rebuild = args.includes('--rebuild');
const portalArgs = args.filter((a) => a !== '--rebuild');
const portIndex = portalArgs.indexOf('--port');
/**
 * The flag wins over PORT, which wins over 4300. A --port at the end of the list has no value
 * after it, and the test below refuses that just as it refuses 0 or text.
 */
const port = portIndex >= 0 ? portalArgs[portIndex + 1] : (process.env.PORT ?? '4300');
if (!/^\d+$/.test(port) || port === '0') {
  console.error('npm start needs a fixed port (the app is built for it): --port N or PORT=N');
  process.exit(2);
}
const portalHost = `http://127.0.0.1:${port}`;

const hostIndex = portalArgs.indexOf('--host');
const listenHost = hostIndex >= 0 ? portalArgs[hostIndex + 1] : '127.0.0.1';

/** Resolves with the reason the portal could not listen there, or null when it can. */
function portTaken() {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error) => done(error));
    probe.listen(Number(port), listenHost, () => probe.close(() => done(null)));
  });
}

// Before the export, which takes most of a minute: a taken port would only fail after it.
const taken = await portTaken();
if (taken) {
  const why =
    taken.code === 'EADDRINUSE'
      ? 'is in use by another program'
      : `cannot be used (${taken.message})`;
  console.error(
    `Port ${port} ${why}. Stop that program, or pick another port: npm start -- --port ${Number(port) === 4300 ? 4301 : 4300}`,
  );
  process.exit(1);
}

/**
 * The latest modification time, in milliseconds, of the files under the given project paths. A
 * path that does not exist counts for nothing, so with none present the result is 0.
 */
function newestChange(paths) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const s = statSync(path);
    if (s.isDirectory()) for (const name of readdirSync(path)) visit(join(path, name));
    else newest = Math.max(newest, s.mtimeMs);
  };
  paths.forEach((p) => visit(join(root, p)));
  return newest;
}

function buildIsCurrent() {
  if (rebuild || !existsSync(marker) || !existsSync(join(outDir, 'index.html'))) return false;
  // The address is built into the app, so an export made for port 4300 cannot serve a portal
  // started on 5000.
  if (readFileSync(marker, 'utf8').trim() !== portalHost) return false;
  const sources = newestChange([
    'src',
    'assets',
    'index.ts',
    'App.tsx',
    'app.json',
    'app.config.ts',
    'package.json',
    join('scripts', 'webExport.ts'),
  ]);
  return statSync(marker).mtimeMs >= sources;
}

if (!buildIsCurrent()) {
  console.log(`Exporting the web app for the local portal at ${portalHost} …`);
  const status = await exportWeb('dist', {
    cwd: root,
    env: {
      ...process.env,
      ...WEB_EXPORT_ENV,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_PORTAL_HOST: portalHost,
      EXPO_PUBLIC_TEST_PORTAL_HOST: portalHost,
      EXPO_PUBLIC_WEB_PUSH_RELAY: `${portalHost}/dev/push`,
    },
  });
  if (status !== 0) process.exit(status);
  // the manifest, icons and service worker that make the export installable
  const finished = spawnSync(
    process.execPath,
    ['--import', 'tsx', join('scripts', 'webExport.ts'), 'dist'],
    { cwd: root, stdio: 'inherit' },
  );
  if (finished.status !== 0) process.exit(finished.status ?? 1);
  writeFileSync(marker, `${portalHost}\n`);
}

const loader = pathToFileURL(join(root, 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;
const portal = spawn(
  process.execPath,
  [
    '--import',
    loader,
    join('devportal', 'src', 'main.ts'),
    '--port',
    port,
    '--web',
    'dist',
    ...portalArgs,
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
let announced = false;
portal.stdout.setEncoding('utf8');
// The portal's output is piped so that its listening line can be spotted, yet every chunk is still
// passed on.
portal.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && chunk.startsWith('Local portal listening on ')) {
    announced = true;
    process.stdout.write(`\nOpen ${portalHost}/ in a browser (Ctrl+C stops the portal).\n`);
  }
});
// This process lives as long as the portal: it hands on the signals and ends with the portal's
// exit code, or with 0 when a signal ended the portal and there is no code.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => portal.kill(signal));
portal.on('exit', (code) => process.exit(code ?? 0));
