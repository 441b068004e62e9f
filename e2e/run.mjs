// Builds the web app against a local portal port chosen now, then runs the browser journeys,
// each of which starts the portal on that port serving the build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { WEB_EXPORT_ENV } from '../scripts/webExportSettings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Where the builds go; another directory lets a second run build without touching these.
const buildRoot = process.env.E2E_BUILD_DIR ?? root;
// The builds name the portal's address, so a run that reuses them takes the port they name.
const portFile = join(buildRoot, '.e2e-port');
const skipBuild = process.env.E2E_SKIP_BUILD === '1';
const port =
  process.env.E2E_PORT ??
  (skipBuild && existsSync(portFile)
    ? readFileSync(portFile, 'utf8').trim()
    : String(await freePort()));
const env = { ...process.env, E2E_PORT: port, EXPO_OFFLINE: '1' };

// The sample agency's public key, which the local portal accepts as "DEMO".
const DEMO_KEY = '4fabd77ca76dbeeedbbfe1023a28de2c2b650a7ecbb4e9bbfad9712fa858251e';

function exportWeb(outputDir, settings) {
  const buildEnv = {
    ...env,
    ...WEB_EXPORT_ENV,
    EXPO_PUBLIC_PORTAL_HOST: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_TEST_PORTAL_HOST: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_WEB_PUSH_RELAY: `http://127.0.0.1:${port}/dev/push`,
    // The journeys stay offline: no tile server, whatever the developer's shell names.
    EXPO_PUBLIC_MAP_TILE_URL: '',
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: '',
    ...settings,
  };
  // --clear: the bundler otherwise reuses settings inlined by an earlier export.
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], buildEnv);
  run(process.execPath, ['--import', 'tsx', join('scripts', 'webExport.ts'), outputDir], buildEnv);
}

if (!skipBuild) {
  // A debug build (agency picker), a release build of the sample agency, and the same release
  // build as made for an agency's own portal, which has no push relay.
  exportWeb(join(buildRoot, 'dist'), {
    EXPO_PUBLIC_RAVOLET_API_KEY: '',
    EXPO_PUBLIC_RAVOLET_CUSTOMER_NAME: '',
  });
  exportWeb(join(buildRoot, 'dist-release'), {
    EXPO_PUBLIC_RAVOLET_API_KEY: DEMO_KEY,
    EXPO_PUBLIC_RAVOLET_CUSTOMER_NAME: 'Staten Island Demo Transit',
  });
  exportWeb(join(buildRoot, 'dist-agency'), {
    EXPO_PUBLIC_RAVOLET_API_KEY: DEMO_KEY,
    EXPO_PUBLIC_RAVOLET_CUSTOMER_NAME: 'Staten Island Demo Transit',
    EXPO_PUBLIC_WEB_PUSH_RELAY: '',
  });
  writeFileSync(portFile, port);
}

const only = process.argv.slice(2);
const journeys = only.length
  ? only
  : readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => join('e2e', name));

run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], env);
