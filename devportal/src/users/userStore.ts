/*
 * Keeps the device users of one agency in memory and checks the request bodies that change them.
 * Bodies arrive as `unknown`; a malformed one raises `InputError`, while an unknown id gives
 * `undefined`, so callers can tell the two apart. Changes are made on the stored records
 * themselves, and the `onChange` callback runs after each change but not after `restore`. Lookups
 * hand out those same records, not copies, so whoever alters one alters the store.
 */
import { randomUUID } from 'node:crypto';

import { InputError, isObject } from '../util/check';

export type AlertPreference = 'all' | 'favs' | 'none';

export interface AlertSettings {
  alertPreferences: AlertPreference;
  routes: string[];
  stops: string[];
}

export interface DeviceUser {
  id: string;
  agency: string;
  deviceInfo: string;
  apnToken: string | null;
  gcmToken: string | null;
  webToken: string | null;
  alertSettings: AlertSettings | null;
  /**
   * The text exactly as received, kept beside its parsed form; `setAlertSettings` writes both
   * together so that they agree.
   */
  alertSettingsJson: string | null;
  notificationBadgeCount: number;
  createdAt: string;
  updatedAt: string;
}

/** The text the app sends in `alertSettingsJson`, checked and parsed. */
export function parseAlertSettings(text: unknown): AlertSettings {
  if (typeof text !== 'string') throw new InputError('alertSettingsJson must be a JSON text');
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new InputError('alertSettingsJson is not valid JSON');
  }
  if (!isObject(v)) throw new InputError('alertSettingsJson must hold an object');
  const pref = v.alertPreferences;
  if (pref !== 'all' && pref !== 'favs' && pref !== 'none')
    throw new InputError('alertPreferences must be "all", "favs" or "none"');
  // Numbers are accepted and turned into text, so `[200176]` becomes `['200176']` and later code
  // meets one type only. A missing key is not an array and is refused.
  const ids = (x: unknown, key: string) => {
    if (!Array.isArray(x) || x.some((e) => typeof e !== 'string' && typeof e !== 'number'))
      throw new InputError(`${key} must be a list of ids`);
    return x.map(String);
  };
  return { alertPreferences: pref, routes: ids(v.routes, 'routes'), stops: ids(v.stops, 'stops') };
}

/**
 * Keeps three cases apart: `undefined` means the body did not mention the token, `null` asks to
 * clear it, and a text replaces it.
 */
const nullableToken = (v: unknown, key: string): string | null | undefined => {
  if (v === undefined) return undefined;
  if (v === null) return null;
  if (typeof v !== 'string' || v.length > 4096)
    throw new InputError(`${key} must be a text or null`);
  return v;
};

/** Device users of one agency. */
export class UserStore {
  private readonly users = new Map<string, DeviceUser>();

  constructor(
    private readonly agency: string,
    private readonly now: () => number,
    /** called after every change, e.g. to save the users */
    private readonly onChange: () => void = () => {},
  ) {}

  /**
   * Only `deviceInfo` is read from the body; tokens and alert settings start as null and arrive
   * through later updates.
   */
  register(body: unknown): DeviceUser {
    if (!isObject(body) || typeof body.deviceInfo !== 'string')
      throw new InputError('deviceInfo must be a text');
    const at = new Date(this.now()).toISOString();
    const user: DeviceUser = {
      id: randomUUID(),
      agency: this.agency,
      deviceInfo: body.deviceInfo,
      apnToken: null,
      gcmToken: null,
      webToken: null,
      alertSettings: null,
      alertSettingsJson: null,
      notificationBadgeCount: 0,
      createdAt: at,
      updatedAt: at,
    };
    // Stored before the callback runs, so that a callback saving the users finds the new one.
    this.users.set(user.id, user);
    this.onChange();
    return user;
  }

  /** Users read back from a state file; the caller has checked them. */
  restore(users: DeviceUser[]): void {
    // A user with an id already present replaces the earlier one.
    for (const u of users) this.users.set(u.id, u);
  }

  /** Grows a user's badge count by one (a notification reached it). */
  incrementBadge(user: DeviceUser): number {
    // Works on the record it is given and leaves `updatedAt` alone, unlike the setters that end in
    // `touched`.
    user.notificationBadgeCount += 1;
    this.onChange();
    return user.notificationBadgeCount;
  }

  /**
   * Last step of the setters: it must follow the field changes, because `onChange` may save what
   * it sees.
   */
  private touched(user: DeviceUser): DeviceUser {
    user.updatedAt = new Date(this.now()).toISOString();
    this.onChange();
    return user;
  }

  get(id: string): DeviceUser | undefined {
    return this.users.get(id);
  }

  all(): DeviceUser[] {
    return [...this.users.values()];
  }

  /** Applies a user update, wholly or not at all; undefined when the id is unknown. */
  update(id: string, body: unknown): DeviceUser | undefined {
    // The id is looked up before the body is checked, so an unknown id gives `undefined` even with
    // a malformed body.
    const user = this.users.get(id);
    if (!user) return undefined;
    if (!isObject(body)) throw new InputError('the body must be an object');
    if (body.id !== undefined && String(body.id) !== id)
      throw new InputError('id in the body differs from the id in the path');
    if (body.deviceInfo !== undefined && typeof body.deviceInfo !== 'string')
      throw new InputError('deviceInfo must be a text');
    // All three tokens are checked before any field is written; a throw here leaves the user
    // untouched, which is what makes the update whole or nothing.
    const tokens = {
      apnToken: nullableToken(body.apnToken, 'apnToken'),
      gcmToken: nullableToken(body.gcmToken, 'gcmToken'),
      webToken: nullableToken(body.webToken, 'webToken'),
    };
    if (body.deviceInfo !== undefined) user.deviceInfo = body.deviceInfo;
    for (const key of ['apnToken', 'gcmToken', 'webToken'] as const) {
      const t = tokens[key];
      // A test for truth would not do here: `null` has to get through to clear a token.
      if (t !== undefined) user[key] = t;
    }
    return this.touched(user);
  }

  setAlertSettings(id: string, body: unknown): DeviceUser | undefined {
    const user = this.users.get(id);
    if (!user) return undefined;
    if (!isObject(body)) throw new InputError('the body must be an object');
    // Parsing throws before either field is assigned, and it proves the text is a string, which
    // the cast on the next line relies on.
    user.alertSettings = parseAlertSettings(body.alertSettingsJson);
    user.alertSettingsJson = body.alertSettingsJson as string;
    return this.touched(user);
  }

  setBadgeCount(id: string, body: unknown): DeviceUser | undefined {
    const user = this.users.get(id);
    if (!user) return undefined;
    // `Number.isInteger` is false for texts, NaN and fractions, so "3" and 1.5 are refused and 0
    // is accepted.
    if (!isObject(body) || !Number.isInteger(body.count) || (body.count as number) < 0)
      throw new InputError('count must be a whole number of at least 0');
    user.notificationBadgeCount = body.count as number;
    return this.touched(user);
  }

  /** The users a push token reaches (the same token may be reported by a reinstalled app). */
  byToken(token: string): DeviceUser[] {
    return this.all().filter(
      (u) => u.apnToken === token || u.gcmToken === token || u.webToken === token,
    );
  }
}
