/**
 * A web build whose root is the sheet fixture, made in a scratch copy of the app so that the
 * app's own entry stays as it is, and a small static server for it.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Five levels up from this folder: sheet, map, screens, src, then the app root. Moving the file
 * means changing the count.
 */
const APP_ROOT = resolve(__dirname, '../../../../..');
/**
 * Entries that do not exist are skipped when copying. The installed packages are absent here
 * because they are linked instead.
 */
const COPIED = [
  'src',
  'assets',
  'package.json',
  'app.config.ts',
  'babel.config.js',
  'tsconfig.json',
];

/**
 * This source is written to the root of the scratch copy, so its relative imports start there. It
 * is plain text to the type checker: renaming the fixture or its props must be repeated here by
 * hand.
 */
const ENTRY = `import 'react-native-gesture-handler';
import { createElement } from 'react';

import { registerRoot } from './src/core/registerRoot';
import { SheetFixture } from './src/screens/map/sheet/SheetFixture';

// ?border=1 gives the large header, ?rows=N the number of content rows.
const params = new URLSearchParams(globalThis.location?.search ?? '');
registerRoot(() =>
  createElement(SheetFixture, {
    headerBorder: params.get('border') === '1',
    rows: Number(params.get('rows') ?? 40),
  }),
);
`;

/**
 * The caller owns the scratch folder and must call remove when finished; dist lies inside it and
 * disappears with it.
 */
export interface FixtureBuild {
  dist: string;
  remove(): void;
}

/** Exports the fixture's web build; takes about as long as the app's own export. */
export function exportFixtureWeb(): FixtureBuild {
  // The system appends a random suffix, so runs at the same time get separate folders.
  const scratch = mkdtempSync(join(tmpdir(), 'ravolet-sheet-'));
  for (const name of COPIED) {
    const from = join(APP_ROOT, name);
    if (existsSync(from)) cpSync(from, join(scratch, name), { recursive: true });
  }
  symlinkSync(join(APP_ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  writeFileSync(join(scratch, 'index.ts'), ENTRY);
  // Blocks until the export ends. The relative output folder resolves against the scratch copy,
  // and the encoding makes the captured output text for the error message.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  // The status is null when the command could not start or was killed by a signal, so this test
  // covers those cases too.
  if (result.status !== 0) {
    // Removed here because a caller that gets an exception never receives the remove function.
    rmSync(scratch, { recursive: true, force: true });
    throw new Error(`web export of the sheet fixture failed:\n${result.stdout}\n${result.stderr}`);
  }
  return {
    dist: join(scratch, 'dist'),
    // Deleting recursively unlinks the node_modules link without following it, so the app's own
    // packages stay.
    remove: () => rmSync(scratch, { recursive: true, force: true }),
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a folder on the loopback address; unknown paths get its index page. */
export async function serveFolder(folder: string): Promise<StaticServer> {
  // Made absolute, so that the prefix comparison below works on full paths.
  const root = resolve(folder);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    // A request for / becomes the root with a trailing separator and so gets the index page, as
    // does a path that names no file.
    if (!file.startsWith(root + sep) || !existsSync(file) || file.endsWith(sep)) {
      file = join(root, 'index.html');
    }
    // Reading throws for a folder requested without a trailing slash, or when the index page
    // itself is missing; both answer 404.
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is why the address is read only after listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no server address');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    // Resolves once open connections have ended, and also when closing reports an error.
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
