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

const LIMIT = 10_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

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
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return entry;
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
