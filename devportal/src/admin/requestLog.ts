/** Portal requests in the order they arrived, for tests to inspect. */
export interface LoggedRequest {
  seq: number;
  method: string;
  /** path and query as requested, "/portal" included */
  path: string;
  time: string;
  /** null while the reply is pending, or when the connection was dropped */
  status: number | null;
  agency: string | null;
  fault?: string;
  body?: unknown;
}

export interface RequestLogLimits {
  entries: number;
  /** the entries' size as JSON text, bodies included */
  bytes: number;
}

export const DEFAULT_LOG_LIMITS: RequestLogLimits = { entries: 10_000, bytes: 32 * 1024 * 1024 };

// seq, time, status, agency, fault and the JSON punctuation around them
const ENTRY_OVERHEAD = 160;

/** Keeps the newest requests within a number of entries and of bytes; the oldest go first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private sizes: number[] = [];
  private bytes = 0;
  private seq = 0;

  constructor(private readonly limits: RequestLogLimits = DEFAULT_LOG_LIMITS) {}

  start(method: string, path: string, time: number): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq,
      method,
      path,
      time: new Date(time).toISOString(),
      status: null,
      agency: null,
    };
    this.entries.push(entry);
    this.sizes.push(0);
    this.grow(entry, ENTRY_OVERHEAD + path.length * 2);
    return entry;
  }

  /** Keeps the body of an accepted request (one with a valid key). */
  keepBody(entry: LoggedRequest, body: unknown): void {
    // Typed a string, but undefined for a body that is undefined.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
    const size = JSON.stringify(body)?.length ?? 0;
    if (entry.body === undefined) entry.body = body;
    this.grow(entry, size);
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  size(): { entries: number; bytes: number } {
    return { entries: this.entries.length, bytes: this.bytes };
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.bytes = 0;
  }

  private grow(entry: LoggedRequest, bytes: number): void {
    const i = this.entries.lastIndexOf(entry);
    if (i < 0) return; // already dropped from the log
    this.sizes[i] += bytes;
    this.bytes += bytes;
    let drop = 0;
    while (
      drop < this.entries.length - 1 &&
      (this.entries.length - drop > this.limits.entries || this.bytes > this.limits.bytes)
    ) {
      this.bytes -= this.sizes[drop];
      drop++;
    }
    if (drop > 0) {
      this.entries.splice(0, drop);
      this.sizes.splice(0, drop);
    }
    if (this.bytes > this.limits.bytes) {
      // a single entry larger than the whole budget keeps its line but not its body
      delete this.entries[0].body;
      this.bytes = this.sizes[0] = ENTRY_OVERHEAD + this.entries[0].path.length * 2;
    }
  }
}
