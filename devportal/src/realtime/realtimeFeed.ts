import { readFile, stat } from 'node:fs/promises';
import { resolve } from 'node:path';

import { decodeFeed, type RtFeed } from './decode';

/** Data older than this is dropped: predictions then follow the timetable. */
export const MAX_AGE_MS = 90_000;
/** Largest feed accepted, so a wrong address cannot fill the memory. */
const MAX_BYTES = 64 * 1024 * 1024;

export type FeedKind = 'trip updates' | 'vehicle positions' | 'alerts';

/** What a feed address names: an http(s) address or a file. */
export interface FeedSource {
  kind: FeedKind;
  url?: URL;
  path?: string;
  /** how the source is named in log lines: an address without its query, which may hold a key */
  label: string;
}

export function feedSource(kind: FeedKind, address: string): FeedSource {
  if (/^https?:\/\//i.test(address)) {
    const url = new URL(address);
    return { kind, url, label: `${url.origin}${url.pathname}` };
  }
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(address))
    throw new Error(`real-time ${kind}: "${address}" is neither an http(s) address nor a file`);
  const path = resolve(address);
  return { kind, path, label: path };
}

/** The body up to `MAX_BYTES`; a longer one is cut off there, however it is sent. */
async function readLimited(body: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > MAX_BYTES) {
      await reader.cancel();
      throw new FeedError('malformed', 'more bytes than accepted');
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

async function fetchBytes(source: FeedSource, timeoutMs: number): Promise<Uint8Array> {
  if (source.path) {
    const { size } = await stat(source.path);
    if (size > MAX_BYTES) throw new FeedError('malformed', `${size} bytes, more than accepted`);
    return new Uint8Array(await readFile(source.path));
  }
  const res = await fetch(source.url!, {
    signal: AbortSignal.timeout(timeoutMs),
    headers: { Accept: 'application/x-protobuf, application/octet-stream' },
  });
  if (!res.ok) {
    await res.body?.cancel();
    throw new FeedError('unreachable', `status ${res.status}`);
  }
  const length = Number(res.headers.get('content-length'));
  if (length > MAX_BYTES) {
    await res.body?.cancel();
    throw new FeedError('malformed', `${length} bytes, more than accepted`);
  }
  return res.body ? readLimited(res.body) : new Uint8Array(0);
}

type State = 'receiving' | 'unreachable' | 'late' | 'malformed' | 'stale';

class FeedError extends Error {
  constructor(
    readonly state: State,
    message: string,
  ) {
    super(message);
  }
}

function failure(e: unknown): FeedError {
  if (e instanceof FeedError) return e;
  const err = e as (Partial<Error> & { cause?: { code?: string } }) | null | undefined;
  if (err?.name === 'TimeoutError' || err?.name === 'AbortError')
    return new FeedError('late', 'no reply in time');
  return new FeedError('unreachable', err?.cause?.code ?? err?.message ?? String(e));
}

/**
 * One real-time feed, re-read on demand: keeps the last good data with its age on the
 * portal's clock, and logs a line only when its state changes.
 */
export class RealtimeFeed {
  private data: RtFeed | null = null;
  /** the data's time: when it was received, or the feed's own earlier timestamp */
  private dataMs = 0;
  private state: State | null = null;
  /** counts changes of the data that is served, for caches */
  version = 0;

  constructor(
    readonly source: FeedSource,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
    private readonly timeoutMs: number,
  ) {}

  async refresh(): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await fetchBytes(this.source, this.timeoutMs);
    } catch (e) {
      return this.failed(failure(e));
    }
    let feed: RtFeed;
    try {
      feed = decodeFeed(bytes);
    } catch (e) {
      return this.failed(new FeedError('malformed', (e as Error).message));
    }
    const received = this.now();
    const dataMs = feed.timestamp ? Math.min(received, feed.timestamp * 1000) : received;
    if (received - dataMs > MAX_AGE_MS) {
      const age = Math.round((received - dataMs) / 1000);
      return this.failed(new FeedError('late', `its data is ${age} s old`));
    }
    this.data = feed;
    this.dataMs = dataMs;
    this.version++;
    const entities = feed.tripUpdates.length + feed.vehicles.length + feed.alerts.length;
    this.enter('receiving', `${entities} entities`);
  }

  /** The data while it is at most 90 s old. */
  current(): RtFeed | null {
    if (this.data && this.now() - this.dataMs > MAX_AGE_MS) {
      this.data = null;
      this.version++;
      this.enter('stale', `no data newer than ${MAX_AGE_MS / 1000} s: left out`);
    }
    return this.data;
  }

  private failed(e: FeedError): void {
    const kept = this.current()
      ? `; keeping the data of ${new Date(this.dataMs).toISOString()} for up to ${MAX_AGE_MS / 1000} s`
      : '';
    this.enter(e.state, `${e.message}${kept}`);
  }

  private enter(state: State, detail: string): void {
    if (state === this.state) return;
    // a failing feed whose data has aged out stays "stale" until it answers again
    if (this.state === 'stale' && state !== 'receiving' && !this.data) return;
    this.state = state;
    this.log(`Real-time ${this.source.kind} (${this.source.label}): ${state}, ${detail}`);
  }
}
