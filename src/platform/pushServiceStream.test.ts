/*
 * Checks the event-stream parser on text fed in pieces, and the reconnecting client on top of it
 * against a real HTTP server on the loopback interface. The server numbers its greeting by the
 * connections seen since the current test began, so an event's data tells which connection it came
 * from. The refusal test uses a failing fetch and fake timers instead of the server.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createEventStreamParser, openEventStream, type StreamEvent } from './pushServiceStream';

/**
 * All pieces go through one parser, so state carries from one to the next. Nothing signals the end
 * of input, so an event shows up only if its closing blank line was in the pieces.
 */
function parse(pieces: string[]) {
  const events: StreamEvent[] = [];
  const retries: number[] = [];
  const parser = createEventStreamParser(
    (e) => events.push(e),
    (ms) => retries.push(ms),
  );
  pieces.forEach((p) => parser.push(p));
  return { events, retries };
}

describe('createEventStreamParser', () => {
  // Four pieces give three events: the comment yields none, and the retry hint goes to its own
  // callback. The last event has no id line and keeps n1 from the one before.
  test('named events, default type, ids, comments and retry hints', () => {
    const { events, retries } = parse([
      'retry: 2000\nevent: token\ndata: {"token":"abc"}\n\n',
      ': ping\n\n',
      'id: n1\nevent: notification\ndata: {"title":"x"}\n\n',
      'data: plain\n\n',
    ]);
    expect(events).toEqual([
      { event: 'token', data: '{"token":"abc"}', id: undefined },
      { event: 'notification', data: '{"title":"x"}', id: 'n1' },
      { event: 'message', data: 'plain', id: 'n1' },
    ]);
    expect(retries).toEqual([2000]);
  });

  test('an event split anywhere, even inside "\\r\\n", comes out once and whole', () => {
    const text = 'event: a\r\ndata: one\r\ndata: two\r\n\r\nevent: b\rdata:three\r\r';
    // A cut between "\r" and "\n" must not count as two line ends, or the blank line so made would
    // dispatch "one" without "two". The text ends in a bare "\r", which has to close the second
    // event although nothing follows.
    for (let cut = 1; cut < text.length; cut += 1) {
      const { events } = parse([text.slice(0, cut), text.slice(cut)]);
      expect(events.map((e) => [e.event, e.data])).toEqual([
        ['a', 'one\ntwo'],
        ['b', 'three'],
      ]);
    }
  });

  test('an event without data lines is not dispatched and its type does not leak', () => {
    const { events } = parse(['event: lonely\n\ndata: x\n\n']);
    expect(events).toEqual([{ event: 'message', data: 'x', id: undefined }]);
  });
});

describe('openEventStream', () => {
  let server: Server;
  let url: string;
  let connections: { url?: string; res: ServerResponse }[];

  beforeAll(async () => {
    server = createServer((req, res) => {
      connections.push({ url: req.url, res });
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      // The response is left open, so a test decides when the connection ends.
      res.write(`retry: 10\nevent: hello\ndata: ${connections.length}\n\n`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => (connections = []));
  afterAll(async () => {
    // Responses still open would keep server.close from calling back, so they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  test('reconnects after the server ends the stream, asking for the URL again', async () => {
    const events: string[] = [];
    const failures: string[] = [];
    let asked = 0;
    const stream = openEventStream({
      // The counter changes the address on each call, so the server's record shows whether it was
      // asked for again or reused.
      url: () => `${url}/push?n=${++asked}`,
      onEvent: (e) => events.push(`${e.event}:${e.data}`),
      onFailure: (e) => failures.push(e.message),
    });
    await waitFor(() => connections.length === 1 && events.length === 1);
    connections[0].res.end();
    await waitFor(() => events.length === 2);
    stream.close();

    expect(events).toEqual(['hello:1', 'hello:2']);
    expect(connections.map((c) => c.url)).toEqual(['/push?n=1', '/push?n=2']);
    expect(failures).toEqual(['Event stream ended']);
  });

  test('a refused connection is reported and retried until closed', async () => {
    jest.useFakeTimers();
    try {
      const failures: string[] = [];
      const stream = openEventStream({
        url: () => 'http://127.0.0.1:9/none',
        fetch: () => Promise.reject(new TypeError('fetch failed')),
        onEvent: () => undefined,
        onFailure: (e) => failures.push(e.message),
        retryMs: 5,
      });
      // The first attempt fails at once and the second after the 5 ms delay, which makes two. The
      // async form also lets the rejected promises run their handlers between timers.
      await jest.advanceTimersByTimeAsync(5);
      expect(failures).toHaveLength(2);
      stream.close();
      await jest.advanceTimersByTimeAsync(1_000);
      expect(failures).toHaveLength(2);
      // No timer left means that close() cancelled the pending retry instead of merely ignoring
      // its result.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

async function waitFor(condition: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
