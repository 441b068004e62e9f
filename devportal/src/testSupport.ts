/** Helpers for the portal's own tests: a portal on a free port and small request helpers. */
import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';

import { DEVPORTAL_DIR, startPortal, type PortalOptions, type RunningPortal } from './server';

export const DEMO_KEY = '4fabd77ca76dbeeedbbfe1023a28de2c2b650a7ecbb4e9bbfad9712fa858251e';
export const HARBOR_KEY = '0c00e7218d8553829cca0ae1fba2c5e7e1ae317103ac273b6582f970b8cbadaa';
export const TINY_GTFS = join(DEVPORTAL_DIR, 'test-fixtures', 'tiny-gtfs');
/** Noon on a weekday in New York: every sample route is running. */
export const SAMPLE_NOON = '2026-12-22T17:00:00Z';

export interface TestPortal extends RunningPortal {
  get<T = unknown>(path: string, key?: string | null): Promise<{ status: number; body: T }>;
  send<T = unknown>(
    method: string,
    path: string,
    body: unknown,
    key?: string | null,
  ): Promise<{ status: number; body: T }>;
}

export async function startTestPortal(options: PortalOptions = {}): Promise<TestPortal> {
  const portal = await startPortal({ port: 0, clock: SAMPLE_NOON, warn: () => {}, ...options });
  const request = async <T>(
    method: string,
    path: string,
    body: unknown,
    key: string | null | undefined,
  ) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const apiKey = key === undefined ? DEMO_KEY : key;
    if (apiKey !== null) headers['Api-Key'] = apiKey;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${portal.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // left as text: some replies are meant to be broken
    }
    return { status: res.status, body: parsed as T };
  };
  return {
    ...portal,
    get: (path, key) => request('GET', path, undefined, key),
    send: (m, path, body, key) => request(m, path, body, key),
  };
}

/**
 * assert.ok with a message always given: without one, Node re-reads the source to describe
 * the failed expression, which can hang on files compiled on the fly.
 */
export function ok(value: unknown, message = 'expected a true value'): asserts value {
  assert.ok(value, message);
}

/** A request whose reply is left as it came over the wire (fetch would decompress it). */
export function rawRequest(
  url: string,
  {
    headers = {},
    method = 'GET',
    body,
  }: { headers?: Record<string, string>; method?: string; body?: string } = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    const req = httpRequest(url, { headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end(body);
  });
}

export interface PushEvent {
  event: string;
  data: Record<string, unknown>;
}

export interface PushStream {
  token: string;
  contentType: string | null;
  /** The next event of the stream, waiting for it as long as it takes. */
  next(): Promise<PushEvent>;
  close(): void;
}

/** A client of the portal's push relay, holding `token` when given one. */
export async function openPushStream(portalUrl: string, token?: string): Promise<PushStream> {
  const controller = new AbortController();
  const query = token ? `?token=${encodeURIComponent(token)}` : '';
  const res = await fetch(`${portalUrl}/dev/push${query}`, { signal: controller.signal });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  const next = async (): Promise<PushEvent> => {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        if (event && data) return { event, data: JSON.parse(data) as Record<string, unknown> };
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  };
  const first = await next();
  if (first.event !== 'token') throw new Error(`the stream began with ${first.event}`);
  return {
    token: first.data.token as string,
    contentType: res.headers.get('content-type'),
    next,
    close: () => controller.abort(),
  };
}
