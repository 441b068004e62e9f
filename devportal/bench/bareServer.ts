/**
 * A bare `node:http` server that answers every request with the bytes of one file, as the
 * portal sends its cached replies: what this machine's loopback, scheduler and client give at
 * best, beside which the portal's own latency is read. Prints its address, then serves until
 * its parent ends it.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const body = readFileSync(process.argv[2]);
const server = createServer((_req, res) => {
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(body);
});
server.keepAliveTimeout = 72_000;
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.stdout.write(`http://127.0.0.1:${port}\n`);
});
