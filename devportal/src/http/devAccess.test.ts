/*
 * Checks who may use the admin requests, first as a table of Host and Origin pairs given straight
 * to the verdict function, then over HTTP against a running portal. The HTTP tests also look at
 * what a verdict leads to: the status, the CORS headers and whether state has changed. The last
 * test starts its own portal, because app origins are given at start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_KEY, ok, rawRequest, startTestPortal, type TestPortal } from '../testSupport';
import { checkAppOrigin, devVerdict } from './devAccess';

test('admin requests: a loopback Host, and a page of the portal or of a named app', () => {
  const rules = { port: () => 4300, appOrigins: ['http://localhost:8081'] };
  const cases: [string | undefined, string | undefined, boolean][] = [
    ['127.0.0.1:4300', undefined, true],
    ['localhost:4300', undefined, true],
    ['[::1]:4300', undefined, true],
    ['127.0.0.2', undefined, true],
    ['LOCALHOST:4300', 'http://127.0.0.1:4300', true],
    ['127.0.0.1:4300', 'http://localhost:4300', true],
    ['127.0.0.1:4300', 'http://localhost:8081', true],
    ['127.0.0.1:4300', 'http://localhost:8082', false],
    ['127.0.0.1:4300', 'http://127.0.0.1:4301', false],
    ['127.0.0.1:4300', 'https://127.0.0.1:4300', false],
    ['127.0.0.1:4300', 'https://evil.example', false],
    ['127.0.0.1:4300', 'null', false],
    ['evil.example:4300', undefined, false],
    ['localhost.evil.example', undefined, false],
    ['192.168.1.5:4300', undefined, false],
    ['127.0.0.1.evil.example', undefined, false],
    [undefined, undefined, false],
    ['', undefined, false],
  ];
  for (const [host, origin, allowed] of cases)
    assert.equal(devVerdict(host, origin, rules).allowed, allowed, `${host} ${origin}`);
  assert.equal(checkAppOrigin('http://localhost:8081'), 'http://localhost:8081');
  // The first parses, but with "localhost:" as its scheme; the second differs from its own origin
  // by the slash; the third has a scheme other than http or https; the last is no address at all.
  for (const bad of ['localhost:8081', 'http://localhost:8081/', 'file:///x', '*'])
    assert.throws(() => checkAppOrigin(bad), bad);
});

describe('admin requests over HTTP', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  // Sends the given headers as they are, including Host and Origin, and adds a content type only
  // when there is a body.
  const call = (path: string, headers: Record<string, string>, method = 'GET', body?: unknown) =>
    rawRequest(`${portal.url}${path}`, {
      method,
      headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  test('a foreign page or a foreign Host gets nothing, nor changes anything', async () => {
    // A foreign page calling the portal's own address, a foreign Host without a page, and both
    // under one foreign name. In the last case Host and Origin agree, as after DNS rebinding, so
    // comparing them with each other would not be enough.
    const foreign: Record<string, string>[] = [
      { Origin: 'https://evil.example' },
      { Host: 'evil.example:4300' },
      { Host: `attacker.example:${portal.port}`, Origin: `http://attacker.example:${portal.port}` },
    ];
    for (const headers of foreign) {
      const users = await call('/dev/users', headers);
      assert.equal(users.status, 403, JSON.stringify(headers));
      assert.equal(users.headers['access-control-allow-origin'], undefined);
      const notify = await call('/dev/notify', headers, 'POST', { title: 'x' });
      assert.equal(notify.status, 403);
      const faults = await call('/dev/faults', headers, 'POST', { path: '/services', status: 500 });
      assert.equal(faults.status, 403);
      // The browser asks this before a cross-origin POST with JSON; refused and without the allow
      // header, it does not send the POST.
      const preflight = await call(
        '/dev/faults',
        {
          ...headers,
          'Access-Control-Request-Method': 'POST',
        },
        'OPTIONS',
      );
      assert.equal(preflight.status, 403);
      assert.equal(preflight.headers['access-control-allow-origin'], undefined);
      // an encoded spelling reaches the same route and the same refusal
      assert.equal((await call('/%64ev/users', headers)).status, 403);
    }
    // The refused POST requests would each have registered a fault on /services, so an empty list
    // and a working /services show that none got through.
    assert.deepEqual((await portal.get('/dev/faults')).body, []);
    assert.equal((await portal.get('/portal/services')).status, 200);
  });

  test("the portal's own pages read the admin requests, and only they are named in CORS", async () => {
    const own = `http://localhost:${portal.port}`;
    const res = await call('/dev/clock', { Origin: own });
    assert.equal(res.status, 200);
    assert.equal(res.headers['access-control-allow-origin'], own);
    // Tells caches that the reply depends on Origin, so one page's allow header is not reused for
    // another.
    assert.match(String(res.headers.vary), /Origin/);
    const preflight = await call(
      '/dev/clock',
      { Origin: own, 'Access-Control-Request-Method': 'POST' },
      'OPTIONS',
    );
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], own);
    // node's own requests carry no Origin: tests and scripts keep working
    const plain = await call('/dev/clock', {});
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['access-control-allow-origin'], undefined);
    // the push stream names the page too
    const stream = await new Promise<Record<string, unknown>>((done, fail) => {
      const controller = new AbortController();
      fetch(`${portal.url}/dev/push`, { headers: { Origin: own }, signal: controller.signal })
        .then((r) => {
          // The headers are available while the stream is still open, so they are taken at once
          // and the connection is then aborted. Waiting for the body would never finish.
          done(Object.fromEntries(r.headers));
          controller.abort();
        })
        .catch(fail);
    });
    assert.equal(stream['access-control-allow-origin'], own);
    assert.match(String(stream['content-type']), /text\/event-stream/);
  });

  test('a path that does not decode gets its 400 with the headers the app needs', async () => {
    // The last escape, %A, has only one hex digit, so the path cannot be decoded. Without the
    // allow header a page would see a network failure instead of the 400.
    const res = await call('/portal/stops/%E0%A4%A/arrivals', { 'Api-Key': DEMO_KEY });
    assert.equal(res.status, 400);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    ok(JSON.parse(res.body.toString('utf8')).error, 'an error text');
  });
});

test('an app origin given at start may use the admin requests', async () => {
  const portal = await startTestPortal({ appOrigins: ['http://localhost:8081'] });
  try {
    const res = await rawRequest(`${portal.url}/dev/clock`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
  } finally {
    await portal.close();
  }
});
