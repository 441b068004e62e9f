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

/**
 * Keeps the newest requests within a number of entries and of bytes; the oldest go first.
 * Dropped entries leave the front of the arrays in batches: the log is full under load, and
 * moving 10,000 entries up for every new request made it the costliest part of a reply.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private sizes: number[] = [];
  /** entries before this index are dropped, not yet cut off */
  private head = 0;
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
    this.cut(0);
    return this.entries;
  }

  size(): { entries: number; bytes: number } {
    return { entries: this.entries.length - this.head, bytes: this.bytes };
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.head = 0;
    this.bytes = 0;
  }

  private grow(entry: LoggedRequest, bytes: number): void {
    const i = this.entries.lastIndexOf(entry);
    if (i < this.head) return; // already dropped from the log
    this.sizes[i] += bytes;
    this.bytes += bytes;
    while (
      this.head < this.entries.length - 1 &&
      (this.entries.length - this.head > this.limits.entries || this.bytes > this.limits.bytes)
    ) {
      this.bytes -= this.sizes[this.head];
      this.head++;
    }
    if (this.bytes > this.limits.bytes) {
      // a single entry larger than the whole budget keeps its line but not its body
      const first = this.entries[this.head];
      delete first.body;
      this.bytes = this.sizes[this.head] = ENTRY_OVERHEAD + first.path.length * 2;
    }
    this.cut(Math.max(1024, this.entries.length - this.head));
  }

  /** Cuts the dropped entries off once there are more than `atLeast` of them. */
  private cut(atLeast: number): void {
    if (this.head === 0 || this.head < atLeast) return;
    this.entries = this.entries.slice(this.head);
    this.sizes = this.sizes.slice(this.head);
    this.head = 0;
  }
}
