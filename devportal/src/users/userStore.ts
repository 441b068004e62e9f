/*
 * Registers the device users of one agency, changes them and looks them up by id or push token.
 * Reads turn rows into users through one mapping, while writes go through the shared change
 * helper. Updates, alert settings and badge counts each supply a check to one private method,
 * which tests that the user exists, runs the check, writes the columns it returns and reads the
 * user back. Input that fails a check throws InputError, whereas an unknown id gives undefined.
 */
import { randomUUID } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

import { change, type StateDatabase } from '../state/stateDatabase';
import { InputError, isObject } from '../util/check';
import { parseAlertSettings, type DeviceUser } from './deviceUser';

export type { AlertPreference, AlertSettings, DeviceUser } from './deviceUser';
export { parseAlertSettings } from './deviceUser';

/**
 * Keeps three cases apart: undefined means the body did not mention the token, null clears it, and
 * a string replaces it. A text of 4096 characters passes and one of 4097 throws.
 */
const nullableToken = (v: unknown, key: string): string | null | undefined => {
  if (v === undefined) return undefined;
  if (v === null) return null;
  if (typeof v !== 'string' || v.length > 4096)
    throw new InputError(`${key} must be a text or null`);
  return v;
};

interface UserRow {
  id: string;
  agency: string;
  device_info: string;
  apn_token: string | null;
  gcm_token: string | null;
  web_token: string | null;
  alert_settings_json: string | null;
  badge_count: number;
  created_at: string;
  updated_at: string;
}

/**
 * The settings are parsed again on each read, so a stored text that the parser came to refuse
 * would make every lookup returning that row throw, lists included.
 */
function userOf(row: UserRow): DeviceUser {
  return {
    id: row.id,
    agency: row.agency,
    deviceInfo: row.device_info,
    apnToken: row.apn_token,
    gcmToken: row.gcm_token,
    webToken: row.web_token,
    // stored only once checked, so it parses
    alertSettings:
      row.alert_settings_json === null ? null : parseAlertSettings(row.alert_settings_json),
    alertSettingsJson: row.alert_settings_json,
    notificationBadgeCount: row.badge_count,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** Device users of one agency, kept in the portal's state database. */
export class UserStore {
  private readonly byId: Statement<[string, string], UserRow>;

  constructor(
    private readonly db: StateDatabase,
    private readonly agency: string,
    private readonly now: () => number,
  ) {
    // Prepared once, as nearly every operation reads by id. Matching the agency too makes another
    // agency's user look unknown here.
    this.byId = db.prepare('SELECT * FROM users WHERE id = ? AND agency = ?');
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  register(body: unknown): DeviceUser {
    if (!isObject(body) || typeof body.deviceInfo !== 'string')
      throw new InputError('deviceInfo must be a text');
    const at = this.stamp();
    const id = randomUUID();
    // Tokens, settings and badge count are not named, so they start at the table's own defaults;
    // the read below picks those up.
    change(this.db, () =>
      this.db
        .prepare(
          `INSERT INTO users (id, agency, device_info, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(id, this.agency, body.deviceInfo, at, at),
    );
    return this.get(id)!;
  }

  /** Grows a user's badge count by one (a notification reached it). */
  incrementBadge(user: DeviceUser): number {
    // The database does the adding, so a stale count in the passed user cannot overwrite a newer
    // one: with 4 stored and 2 in the object, the result is 5.
    const row = change(this.db, () =>
      this.db
        .prepare(
          'UPDATE users SET badge_count = badge_count + 1 WHERE id = ? AND agency = ? RETURNING badge_count',
        )
        .get(user.id, this.agency),
    ) as { badge_count: number } | undefined;
    // The caller's object is changed only after the write succeeded. If no row matched, its old
    // count stays and is returned.
    user.notificationBadgeCount = row?.badge_count ?? user.notificationBadgeCount;
    return user.notificationBadgeCount;
  }

  get(id: string): DeviceUser | undefined {
    const row = this.byId.get(id, this.agency);
    return row ? userOf(row) : undefined;
  }

  all(): DeviceUser[] {
    return (
      this.db
        .prepare('SELECT * FROM users WHERE agency = ? ORDER BY rowid')
        .all(this.agency) as UserRow[]
    ).map(userOf);
  }

  /** Applies a checked change to a known user in one transaction; undefined when unknown. */
  private apply(
    id: string,
    check: () => Record<string, string | number | null>,
  ): DeviceUser | undefined {
    const done = change(this.db, () => {
      // Existence is tested before the check runs, so an unknown id gives undefined even when the
      // body is bad.
      if (!this.byId.get(id, this.agency)) return false;
      // The stamp is added to whatever the check returns, so the SET list is never empty: an empty
      // body still forms a valid statement and renews updated_at.
      const fields = { ...check(), updated_at: this.stamp() };
      const names = Object.keys(fields);
      this.db
        .prepare(
          `UPDATE users SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE id = @id AND agency = @agency`,
        )
        .run({ ...fields, id, agency: this.agency });
      return true;
    });
    return done ? this.get(id) : undefined;
  }

  /** Applies a user update, wholly or not at all; undefined when the id is unknown. */
  update(id: string, body: unknown): DeviceUser | undefined {
    return this.apply(id, () => {
      if (!isObject(body)) throw new InputError('the body must be an object');
      // Compared as text, so a numeric 12 in the body agrees with "12" in the path; a null id
      // becomes "null" and is refused unless the path says the same.
      if (body.id !== undefined && String(body.id) !== id)
        throw new InputError('id in the body differs from the id in the path');
      if (body.deviceInfo !== undefined && typeof body.deviceInfo !== 'string')
        throw new InputError('deviceInfo must be a text');
      const fields: Record<string, string | null> = {};
      const tokens = {
        apn_token: nullableToken(body.apnToken, 'apnToken'),
        gcm_token: nullableToken(body.gcmToken, 'gcmToken'),
        web_token: nullableToken(body.webToken, 'webToken'),
      };
      if (body.deviceInfo !== undefined) fields.device_info = body.deviceInfo;
      // Tests for undefined rather than falsiness, because null has to reach the column to clear a
      // token.
      for (const [column, token] of Object.entries(tokens))
        if (token !== undefined) fields[column] = token;
      return fields;
    });
  }

  setAlertSettings(id: string, body: unknown): DeviceUser | undefined {
    return this.apply(id, () => {
      if (!isObject(body)) throw new InputError('the body must be an object');
      // Called only for its throw. The text is stored as sent, not rewritten from the parsed form,
      // and the cast below holds because the parser refuses anything but a string.
      parseAlertSettings(body.alertSettingsJson);
      return { alert_settings_json: body.alertSettingsJson as string };
    });
  }

  setBadgeCount(id: string, body: unknown): DeviceUser | undefined {
    return this.apply(id, () => {
      // A count sent as "3" or 1.5 is refused, while 0 is allowed and resets the badge.
      if (!isObject(body) || !Number.isInteger(body.count) || (body.count as number) < 0)
        throw new InputError('count must be a whole number of at least 0');
      return { badge_count: body.count as number };
    });
  }

  /** The users a push token reaches (the same token may be reported by a reinstalled app). */
  byToken(token: string): DeviceUser[] {
    // One token is bound to all three columns, and a user holding it in two of them is still
    // returned once. Columns that are null match nothing.
    return (
      this.db
        .prepare(
          'SELECT * FROM users WHERE agency = ? AND (apn_token = ? OR gcm_token = ? OR web_token = ?)',
        )
        .all(this.agency, token, token, token) as UserRow[]
    ).map(userOf);
  }
}
