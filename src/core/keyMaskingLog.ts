import { maskApiKey } from '../data/reportApiError';
import type { DeviceLog } from '../platform/deviceLog';

/** `text` with every copy of each key cut down to its masked form. */
export function maskKeys(text: string, keys: readonly string[]): string {
  return keys.reduce((masked, key) => masked.split(key).join(maskApiKey(key)), text);
}

/**
 * The device log that every line of the app goes through: no line carries an API key, whatever
 * failure text it quotes (a storage error names the favourites key, for one).
 */
export function keyMaskingLog(log: DeviceLog, keys: readonly string[]): DeviceLog {
  // Longest first, so a key that holds another is masked whole.
  const secrets = [...new Set(keys.filter((key) => key !== ''))].sort(
    (a, b) => b.length - a.length,
  );
  return {
    info: (text) => log.info(maskKeys(text, secrets)),
    warn: (text) => log.warn(maskKeys(text, secrets)),
    error: (text) => log.error(maskKeys(text, secrets)),
  };
}
