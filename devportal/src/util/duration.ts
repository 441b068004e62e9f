const UNIT_MS: Record<string, number> = {
  s: 1000,
  m: 60_000,
  h: 3_600_000,
  d: 86_400_000,
  w: 604_800_000,
};

/** "+1d", "-2h", "+1h30m", "+90s" → signed milliseconds; null when not of that form. */
export function parseOffset(text: string): number | null {
  const m = /^([+-])((?:\d+(?:\.\d+)?[smhdw])+)$/.exec(text.trim());
  if (!m) return null;
  let total = 0;
  for (const part of m[2].matchAll(/(\d+(?:\.\d+)?)([smhdw])/g)) {
    total += Number(part[1]) * UNIT_MS[part[2]];
  }
  return m[1] === '-' ? -total : total;
}

/** A date written as ISO 8601, "now", or an offset from now; null when it is neither. */
export function resolveDate(text: string, nowMs: number): number | null {
  const t = text.trim();
  if (t === 'now') return nowMs;
  const offset = parseOffset(t);
  if (offset !== null) return nowMs + offset;
  // only full dates: Date.parse also accepts loose forms that hide typos
  if (!/^\d{4}-\d{2}-\d{2}/.test(t)) return null;
  const ms = Date.parse(t);
  return Number.isNaN(ms) ? null : ms;
}

/** The instants the portal works with: four-digit years, which ISO texts write and read back plainly. */
export const EARLIEST_MS = Date.parse('1970-01-01T00:00:00Z');
export const LATEST_MS = Date.parse('9999-12-31T23:59:59.999Z');

export function withinRange(ms: number): boolean {
  return Number.isFinite(ms) && ms >= EARLIEST_MS && ms <= LATEST_MS;
}
