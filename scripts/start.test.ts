/*
 * Runs scripts/start.mjs in a child process while the test itself holds the requested port, then
 * checks the exit code and the collected output.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

function listen(server: Server): Promise<number> {
  // Asking for port 0 makes the system pick a free one, so the number is known only once the
  // server listens.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done(typeof address === 'object' && address ? address.port : 0);
    }),
  );
}

function runStart(args: string[]): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [join('scripts', 'start.mjs'), ...args], { cwd: root });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    // 'close' comes after both output streams have ended; on 'exit' the last chunks could still be
    // missing from out and err.
    child.on('close', (code) => done({ code, out, err }));
  });
}

describe('npm start', () => {
  test('a taken port stops it before the export, saying how to choose another', async () => {
    const other = createServer();
    const port = await listen(other);
    try {
      const { code, out, err } = await runStart(['--port', String(port), '--rebuild']);
      expect(code).toBe(1);
      expect(out).not.toMatch(/Exporting/);
      expect(err).toContain(`Port ${port} is in use`);
      expect(err).toMatch(/npm start -- --port \d+/);
    } finally {
      other.close();
    }
  });
});
