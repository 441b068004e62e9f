/**
 * Who may use the admin requests: only clients on this machine that name it by a loopback
 * name (so a rebound DNS name gets nothing), and, from a browser, only pages of the portal
 * itself or of an app origin it was told about (so another site open in the browser gets
 * nothing either).
 */

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Host name and port of a Host header; null when it is not of that form. */
export function splitHost(header: string): { name: string; port: string } | null {
  const m = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(header);
  return m ? { name: m[1].toLowerCase(), port: m.at(2) ?? '' } : null;
}

export function isLoopbackName(name: string): boolean {
  return LOOPBACK_NAMES.has(name) || /^127(?:\.\d{1,3}){3}$/.test(name);
}

export interface DevAccessRules {
  /** the port the portal listens on */
  port: () => number;
  /** origins of an app served elsewhere that may use the admin requests, e.g. a dev server */
  appOrigins: string[];
}

export type DevVerdict =
  { allowed: true; corsOrigin?: string } | { allowed: false; reason: string };

export function devVerdict(
  host: string | undefined,
  origin: string | undefined,
  rules: DevAccessRules,
): DevVerdict {
  const h = host ? splitHost(host) : null;
  if (!h || !isLoopbackName(h.name))
    return { allowed: false, reason: 'admin requests answer only a loopback Host' };
  if (origin === undefined) return { allowed: true };
  if (rules.appOrigins.includes(origin)) return { allowed: true, corsOrigin: origin };
  let url: URL | null = null;
  try {
    url = new URL(origin);
  } catch {
    // not an origin at all
  }
  const own =
    url !== null &&
    url.protocol === 'http:' &&
    url.origin === origin &&
    isLoopbackName(url.hostname.toLowerCase()) &&
    url.port === String(rules.port());
  return own
    ? { allowed: true, corsOrigin: origin }
    : { allowed: false, reason: `admin requests do not answer pages of ${origin}` };
}

/** An origin as given with --app-origin: scheme, host and port only. */
export function checkAppOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`--app-origin "${text}" is not an address`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text)
    throw new Error(`--app-origin "${text}" must be an origin such as http://localhost:8081`);
  return text;
}
