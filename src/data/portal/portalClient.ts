import { currentAcceptLanguage } from '@/i18n/translator';

export const PORTAL_TIMEOUT_MS = 20_000;

/** A failed portal request; `status` is set when a reply arrived. */
export class PortalError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'PortalError';
    this.status = status;
  }
}

export type Headers = Record<string, string>;

export interface PortalHosts {
  portalHost: string;
  testPortalHost: string;
}

/** "TEST", exactly, selects the test portal; every other name the production one. */
export function portalBaseUrl(customerName: string, hosts: PortalHosts): string {
  const host = customerName === 'TEST' ? hosts.testPortalHost : hosts.portalHost;
  return `${host.replace(/\/+$/, '')}/portal`;
}

type Fetch = typeof fetch;

/** Whether a request got a reply at all (whatever its status), or none (no network, time-out). */
export type RequestOutcome = 'reply' | 'no-reply';

export class PortalClient {
  readonly baseUrl: string;
  private readonly fetchImpl: Fetch;
  private readonly timeoutMs: number;
  private readonly acceptLanguage: () => string | Promise<string>;
  private readonly outcomeListeners = new Set<(outcome: RequestOutcome) => void>();
  // The shared GETs on their way, by path, headers and language.
  private readonly onTheirWay = new Map<string, { read: unknown; reply: Promise<unknown> }>();

  constructor(
    baseUrl: string,
    options: {
      fetch?: Fetch;
      timeoutMs?: number;
      /** A promise holds the request back until it settles. */
      acceptLanguage?: () => string | Promise<string>;
    } = {},
  ) {
    this.baseUrl = baseUrl;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? PORTAL_TIMEOUT_MS;
    // Read per request, so the one after a change of language already asks for the new one.
    this.acceptLanguage = options.acceptLanguage ?? currentAcceptLanguage;
  }

  /** Told of every request's outcome, as it comes. */
  onOutcome(listener: (outcome: RequestOutcome) => void): () => void {
    this.outcomeListeners.add(listener);
    return () => this.outcomeListeners.delete(listener);
  }

  private tell(outcome: RequestOutcome): void {
    for (const listener of [...this.outcomeListeners]) listener(outcome);
  }

  get(path: string, headers: Headers): Promise<unknown> {
    return this.send('GET', path, headers);
  }

  /**
   * A GET read by `read`, except that a caller asking for the same path with the same headers
   * and `read`, in the same language, while such a request is on its way shares that request
   * and what `read` made of its reply. A request that has settled is never reused.
   */
  async getShared<T>(path: string, headers: Headers, read: (reply: unknown) => T): Promise<T> {
    return this.inLanguage((language) => {
      const key = JSON.stringify([path, headers, language]);
      const pending = this.onTheirWay.get(key);
      if (pending && pending.read === read) return pending.reply as Promise<T>;
      const reply = this.sendIn(language, 'GET', path, headers).then(read);
      const entry = { read, reply };
      this.onTheirWay.set(key, entry);
      const forget = () => {
        if (this.onTheirWay.get(key) === entry) this.onTheirWay.delete(key);
      };
      reply.then(forget, forget);
      return reply;
    });
  }

  post(path: string, body: unknown, headers: Headers): Promise<unknown> {
    return this.send('POST', path, headers, body);
  }

  put(path: string, body: unknown, headers: Headers): Promise<unknown> {
    return this.send('PUT', path, headers, body);
  }

  delete(path: string, headers: Headers): Promise<unknown> {
    return this.send('DELETE', path, headers);
  }

  /** Runs `send` in the language to ask for: at once, unless that is still to come. */
  private inLanguage<T>(send: (language: string) => Promise<T>): Promise<T> {
    const asked = this.acceptLanguage();
    return typeof asked === 'string' ? send(asked) : asked.then(send);
  }

  private async send(
    method: string,
    path: string,
    headers: Headers,
    body?: unknown,
  ): Promise<unknown> {
    return this.inLanguage((language) => this.sendIn(language, method, path, headers, body));
  }

  private async sendIn(
    language: string,
    method: string,
    path: string,
    headers: Headers,
    body?: unknown,
  ): Promise<unknown> {
    const controller = new AbortController();
    // The one abort there is: its signal tells a timeout from a failed fetch.
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    const sent = { 'Accept-Language': language, ...headers };
    const init: RequestInit = { method, headers: sent, signal: controller.signal };
    if (body !== undefined) {
      init.headers = { ...sent, 'Content-Type': 'application/json' };
      init.body = JSON.stringify(body);
    }
    try {
      let reply: Response;
      try {
        reply = await this.fetchImpl(this.baseUrl + path, init);
      } catch (error) {
        this.tell('no-reply');
        throw new PortalError(
          controller.signal.aborted
            ? `No reply to ${method} ${path} within ${this.timeoutMs} ms`
            : `No reply to ${method} ${path}: ${describe(error)}`,
        );
      }
      this.tell('reply');
      const text = await reply.text().catch((error: unknown) => {
        throw new PortalError(
          `Reply to ${method} ${path} broke off: ${describe(error)}`,
          reply.status,
        );
      });
      if (reply.status < 200 || reply.status > 299) {
        throw new PortalError(`Request failed with status code ${reply.status}`, reply.status);
      }
      return decode(text, method, path, reply.status);
    } finally {
      clearTimeout(timer);
    }
  }
}

function decode(text: string, method: string, path: string, status: number): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new PortalError(`Reply to ${method} ${path} is not JSON`, status);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
