/*
 * Describes a registered device's user and turns the alert settings text it sends into a checked
 * object. Input that does not fit raises an `InputError`, which callers can tell from other
 * failures.
 */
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
   * The settings as text, beside their parsed form in `alertSettings`; both are null when there
   * are none.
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
  // Numbers are accepted as ids and turned into text, so `[40, "S40"]` becomes `["40", "S40"]`. A
  // missing list is refused, while an empty one is fine.
  const ids = (x: unknown, key: string) => {
    if (!Array.isArray(x) || x.some((e) => typeof e !== 'string' && typeof e !== 'number'))
      throw new InputError(`${key} must be a list of ids`);
    return x.map(String);
  };
  return { alertPreferences: pref, routes: ids(v.routes, 'routes'), stops: ids(v.stops, 'stops') };
}
