import {
  closeSync,
  existsSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { InputError, isObject } from '../util/check';
import { parseAlertSettings, type DeviceUser } from './userStore';

const VERSION = 1;

function text(o: Record<string, unknown>, key: string, at: string): string {
  if (typeof o[key] !== 'string') throw new InputError(`${at}.${key} must be a text`);
  return o[key];
}

function nullableText(o: Record<string, unknown>, key: string, at: string): string | null {
  if (o[key] === null) return null;
  return text(o, key, at);
}

/** One stored user, checked as strictly as the requests that made it. */
export function parseStoredUser(raw: unknown, at: string): DeviceUser {
  if (!isObject(raw)) throw new InputError(`${at} must be an object`);
  const alertSettingsJson = nullableText(raw, 'alertSettingsJson', at);
  const count = raw.notificationBadgeCount;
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
  const ids = new Set<string>();
  for (const u of users) {
    if (ids.has(u.id)) throw new InputError(`user ${u.id} is there twice`);
    ids.add(u.id);
  }
  return users;
}

/**
 * The portal's device users kept in a file across restarts. Every save writes a temporary
 * file beside it and renames it over the old one, so a crash leaves the old or the new whole.
 */
export class StateFile {
  constructor(
    readonly path: string,
    private readonly warn: (line: string) => void,
  ) {}

  /**
   * The users stored so far; none when there is no file yet. A file that does not read back
   * is moved aside (never overwritten) and reported.
   */
  load(): DeviceUser[] {
    if (!existsSync(this.path)) return [];
    const content = readFileSync(this.path, 'utf8');
    try {
      return parseState(content);
    } catch (error) {
      if (!(error instanceof InputError)) throw error;
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const aside = join(dirname(this.path), `${basename(this.path)}.corrupt-${stamp}`);
      renameSync(this.path, aside);
      this.warn(
        `State file ${this.path} is not usable (${error.message}); moved it to ${aside} and started without users`,
      );
      return [];
    }
  }

  save(users: DeviceUser[]): void {
    const tmp = `${this.path}.${process.pid}.tmp`;
    const body = `${JSON.stringify({ version: VERSION, users }, null, 1)}\n`;
    try {
      const fd = openSync(tmp, 'w', 0o600);
      try {
        writeSync(fd, body);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(tmp, this.path);
    } catch (error) {
      this.warn(`Could not save the state file ${this.path}: ${(error as Error).message}`);
    }
  }
}
