/**
 * A release web build of the sample agency exported for a local portal port, in a scratch
 * directory of its own, so that scripts never touch the builds of the browser journeys.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { quietExportOutput } from '../scripts/exportWeb.mjs';
import { finishWebExport } from '../scripts/webExport';
import { WEB_EXPORT_ENV } from '../scripts/webExportSettings.mjs';
import { DEMO_API_KEY } from '../testing/portalProcess';

export const REPO_ROOT = resolve(__dirname, '..');
export const CUSTOMER_NAME = 'Staten Island Demo Transit';

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

export interface WebBuild {
  dir: string;
  port: number;
  remove(): void;
}

/** Exports the app (about half a minute); the bundler's cache lives in the scratch directory. */
export function exportReleaseBuild(port: number): WebBuild {
  const scratch = mkdtempSync(join(tmpdir(), 'ravolet-build-'));
  const dir = join(scratch, 'dist');
  const cache = join(scratch, 'tmp');
  mkdirSync(cache);
  const host = `http://127.0.0.1:${port}`;
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    env: {
      ...process.env,
      ...WEB_EXPORT_ENV,
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_PORTAL_HOST: host,
      EXPO_PUBLIC_TEST_PORTAL_HOST: host,
      EXPO_PUBLIC_RAVOLET_API_KEY: DEMO_API_KEY,
      EXPO_PUBLIC_RAVOLET_CUSTOMER_NAME: CUSTOMER_NAME,
    },
  });
  if (result.status !== 0) {
    rmSync(scratch, { recursive: true, force: true });
    throw new Error(
      `web export failed:\n${quietExportOutput(`${result.stdout}\n${result.stderr}`)}`,
    );
  }
  finishWebExport(dir, CUSTOMER_NAME);
  return { dir, port, remove: () => rmSync(scratch, { recursive: true, force: true }) };
}
