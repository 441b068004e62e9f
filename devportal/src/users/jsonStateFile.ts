// The state file's earlier format, a JSON list of users, read once when a portal meets one.
import { InputError, isObject } from '../util/check';
import { parseAlertSettings, type DeviceUser } from './deviceUser';

const VERSION = 1;

/**
 * `at` says where the value sits, so a message reads like `users[0].id must be a text`.
 */
function text(o: Record<string, unknown>, key: string, at: string): string {
  if (typeof o[key] !== 'string') throw new InputError(`${at}.${key} must be a text`);
  return o[key];
}

/**
 * Only an explicit null counts as no value; a missing key is undefined and is refused by `text`.
 */
function nullableText(o: Record<string, unknown>, key: string, at: string): string | null {
  if (o[key] === null) return null;
  return text(o, key, at);
}

/** One stored user, checked as strictly as the requests that made it. */
export function parseStoredUser(raw: unknown, at: string): DeviceUser {
  if (!isObject(raw)) throw new InputError(`${at} must be an object`);
  const alertSettingsJson = nullableText(raw, 'alertSettingsJson', at);
  const count = raw.notificationBadgeCount;
  // `isInteger` is false for a missing value, a numeric text and 1.5, so these fail along with
  // negative counts.
  if (!Number.isInteger(count) || (count as number) < 0)
    throw new InputError(`${at}.notificationBadgeCount must be a whole number of at least 0`);
  return {
    id: text(raw, 'id', at),
    agency: text(raw, 'agency', at),
    deviceInfo: text(raw, 'deviceInfo', at),
    apnToken: nullableText(raw, 'apnToken', at),
    gcmToken: nullableText(raw, 'gcmToken', at),
    webToken: nullableText(raw, 'webToken', at),
    alertSettings: alertSettingsJson === null ? null : parseAlertSettings(alertSettingsJson),
    alertSettingsJson,
    notificationBadgeCount: count as number,
    createdAt: text(raw, 'createdAt', at),
    updatedAt: text(raw, 'updatedAt', at),
  };
}

/**
 * All or nothing: one bad user rejects the whole file. Bad content is reported as an `InputError`,
 * which the caller relies on to move the file aside and start without users.
 */
export function parseState(textOfFile: string): DeviceUser[] {
  let raw: unknown;
  try {
    raw = JSON.parse(textOfFile);
  } catch {
    throw new InputError('not valid JSON');
  }
  if (!isObject(raw) || raw.version !== VERSION || !Array.isArray(raw.users))
    throw new InputError(`expected { "version": ${VERSION}, "users": [...] }`);
  const users = raw.users.map((u, i) => parseStoredUser(u, `users[${i}]`));
  // Ids are the primary key of the `users` table, so a duplicate is caught here as unusable input
  // before an insert can fail on it.
  const ids = new Set<string>();
  for (const u of users) {
    if (ids.has(u.id)) throw new InputError(`user ${u.id} is there twice`);
    ids.add(u.id);
  }
  return users;
}
