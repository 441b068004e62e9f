import type { DeviceLog } from '@/platform/deviceLog';

/** One button of the debug build's agency picker. */
export interface DebugAgency {
  title: string;
  key: string;
}

const API_KEY_FORM = /^[0-9a-f]{64}$/;

/**
 * Reads the setting's JSON list of { title, key }. Entries that are not a title and a 64-digit
 * lowercase hexadecimal key are dropped with a warning that never shows the key. A text that is not
 * a list at all gives `fallback`.
 */
export function parseDebugAgencyList(
  text: string,
  log: DeviceLog,
  fallback: readonly DebugAgency[] = [],
): DebugAgency[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log.warn('Debug agency list is not JSON; was a path left unresolved by the build?');
    return [...fallback];
  }
  if (!Array.isArray(value)) {
    log.warn('Debug agency list is not a JSON array');
    return [...fallback];
  }
  const agencies: DebugAgency[] = [];
  value.forEach((entry: unknown, index) => {
    const agency = asAgency(entry);
    if (agency) agencies.push(agency);
    else log.warn(`Debug agency entry ${index} ignored: needs a title and a 64-hex key`);
  });
  return agencies;
}

function asAgency(entry: unknown): DebugAgency | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { title, key } = entry as Record<string, unknown>;
  if (typeof title !== 'string' || title.trim() === '') return null;
  if (typeof key !== 'string' || !API_KEY_FORM.test(key)) return null;
  return { title, key };
}
