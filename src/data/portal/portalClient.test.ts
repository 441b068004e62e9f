/*
 * Tests `PortalClient` against a real HTTP server on the loopback address, and `portalBaseUrl` by
 * itself. One server serves the whole run: it reads a request to its end, records it in `seen` and
 * lets `reply` answer. Tests swap `reply` before they send, and both variables are reset before
 * each test. Failures are turned into values by `failureOf`, then checked for type, status or
 * message. The default time-out is tested with fake timers and a hand-written fetch instead of the
 * server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PortalClient, PortalError, portalBaseUrl } from './portalClient';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let host: string;
let seen: Seen[];
let reply: (req: IncomingMessage, res: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The body arrives in chunks, so it is complete only here. Recording before replying ensures
    // that `seen` holds the request once the client's promise resolves.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      reply(req, res);
    });
  });
  // Port 0 lets the system pick a free one, so runs side by side do not collide. The port is known
  // only once the server listens, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so one left open could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = (_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end('{"ok":true}');
  };
});

const headers = { Accept: 'application/json', 'Api-Key': 'k1' };

/**
 * A request that succeeds rejects here, so a failure test cannot pass by accident. The cast checks
 * nothing, which is why the tests assert `PortalError` themselves.
 */
const failureOf = (request: Promise<unknown>): Promise<PortalError> =>
  request.then(
    () => Promise.reject(new Error('the request was expected to fail')),
    (error: unknown) => error as PortalError,
  );

describe('PortalClient', () => {
  it('sends GET, POST and PUT to the base URL with the given headers and JSON bodies', async () => {
    const client = new PortalClient(`${host}/portal`);
    await expect(client.get('/services', headers)).resolves.toEqual({ ok: true });
    await client.post('/native/users/register', { deviceInfo: 'iOS - 17' }, headers);
    await client.put('/native/users/7', { count: 0 }, headers);

    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['GET', '/portal/services', ''],
      ['POST', '/portal/native/users/register', '{"deviceInfo":"iOS - 17"}'],
      ['PUT', '/portal/native/users/7', '{"count":0}'],
    ]);
    for (const request of seen) {
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers['api-key']).toBe('k1');
    }
    // A GET carries no body, so it must not announce a content type either.
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(seen[1].headers['content-type']).toBe('application/json');
  });

  it('fails with the reply status outside 200..299', async () => {
    reply = (_req, res) => {
      res.statusCode = 404;
      res.end('{"error":"unknown user"}');
    };
    const failure = await failureOf(new PortalClient(host).put('/x', {}, headers));
    expect(failure).toBeInstanceOf(PortalError);
    expect(failure.status).toBe(404);
  });

  it('hands back an empty body as no value and rejects a body that is not JSON', async () => {
    reply = (_req, res) => res.end('');
    await expect(new PortalClient(host).get('/x', headers)).resolves.toBeUndefined();
    reply = (_req, res) => res.end('{"broken');
    const failure = await failureOf(new PortalClient(host).get('/x', headers));
    expect(failure).toBeInstanceOf(PortalError);
    // A reply did arrive, so its status is kept even though the body could not be read as JSON.
    expect(failure.status).toBe(200);
  });

  it('fails without a status when nothing answers', async () => {
    // Opening a server and closing it again yields a port on which, in all likelihood, nothing
    // listens, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const failure = await failureOf(
      new PortalClient(`http://127.0.0.1:${port}`).get('/x', headers),
    );
    expect(failure).toBeInstanceOf(PortalError);
    expect(failure.status).toBeUndefined();
  });

  it('gives up on a reply that does not come within the time-out', async () => {
    reply = () => undefined; // never answers
    // The short limit keeps the test quick, and finding it in the message shows that the time-out,
    // not some other failure, ended the request.
    const client = new PortalClient(host, { timeoutMs: 150 });
    const failure = await failureOf(client.get('/slow', headers));
    expect(failure).toBeInstanceOf(PortalError);
    expect(failure.message).toMatch(/within 150 ms/);
    expect(failure.status).toBeUndefined();
  });

  it('waits 20 s for a reply by default, and no longer', async () => {
    // The fake clock must be in place before the request, because the client sets its timer while
    // sending.
    jest.useFakeTimers();
    try {
      // a fetch that only ends when it is aborted
      const hanging: typeof fetch = (_input, init) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      let settled = false;
      // `finally` passes the rejection on unchanged, so `failureOf` still receives the error.
      const result = failureOf(
        new PortalClient(host, { fetch: hanging }).get('/hung', headers).finally(() => {
          settled = true;
        }),
      );
      // The async variant also lets pending promise callbacks run, so a timer that fired early
      // would already show in `settled`. The next step adds the last millisecond: 19,999 + 1 =
      // 20,000.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const failure = await result;
      expect(failure).toBeInstanceOf(PortalError);
      expect(failure.message).toMatch(/within 20000 ms/);
    } finally {
      // Without this, later tests would run on a clock that does not move by itself.
      jest.useRealTimers();
    }
  });
});

describe('portalBaseUrl', () => {
  // Only the test host ends in a slash, so the cases cover both spellings; each must give exactly
  // one slash before "portal".
  const hosts = { portalHost: 'https://prod.example', testPortalHost: 'https://test.example/' };
  // Lower case or a trailing space is enough to miss the test portal, since the name is neither
  // trimmed nor folded.
  it.each([
    ['TEST', 'https://test.example/portal'],
    ['test', 'https://prod.example/portal'],
    ['TEST ', 'https://prod.example/portal'],
    ['Kindral Customer', 'https://prod.example/portal'],
    ['', 'https://prod.example/portal'],
  ])('customer name %j goes to %s', (name, url) => {
    expect(portalBaseUrl(name, hosts)).toBe(url);
  });
});
