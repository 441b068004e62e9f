import { ALERT_SETTING_KEY, favoritesKey, NATIVE_APP_USER_ID } from '../core/constants';
import { describeFailure } from '../core/dataStore';
import type { PortalClient } from '../core/portalClient';
import type { UpdateUsersAlertSettings } from '../core/services';
import type { WhiteLabelConfig } from '../core/whiteLabelConfig';
import type { Id } from '../data/portal/records';
import {
  alertSettingsJsonText,
  putAlertSettings,
  type AlertPreference,
} from '../data/portal/requests';
import type { DeviceLog } from '../platform/deviceLog';
import type { KeyValueStorage } from '../platform/keyValueStorage';

export type AlertSettingsDeps = {
  whiteLabel: WhiteLabelConfig;
  portal: PortalClient;
  storage: KeyValueStorage;
  log: DeviceLog;
};

/** "favs" and "none" as stored; anything else, nothing included, means "all". */
export function alertPreference(setting: string | null): AlertPreference {
  return setting === 'favs' || setting === 'none' ? setting : 'all';
}

export interface FavoriteIds {
  routes: Id[];
  stops: Id[];
}

const isId = (value: unknown): value is Id =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The ids of the favourite routes and stops, in list order, from the stored list's JSON text.
 * Text that is not JSON throws; JSON that is not a list holds no favourites.
 */
export function favoriteIds(storedList: string | null): FavoriteIds {
  const ids: FavoriteIds = { routes: [], stops: [] };
  if (storedList === null) return ids;
  const list: unknown = JSON.parse(storedList);
  if (!Array.isArray(list)) return ids;
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { type, id } = entry as { type?: unknown; id?: unknown };
    if (!isId(id)) continue;
    if (type === 'route') ids.routes.push(id);
    else if (type === 'stop') ids.stops.push(id);
  }
  return ids;
}

/** Sends the preference and the favourites for this device's user; completes once sent. */
export function createUpdateUsersAlertSettings(deps: AlertSettingsDeps): UpdateUsersAlertSettings {
  const { whiteLabel, portal, storage, log } = deps;
  return async () => {
    if (whiteLabel.isDebug) return;
    let userId: string | null;
    let settingsJson: string;
    try {
      userId = await storage.getItem(NATIVE_APP_USER_ID);
      if (!userId) return;
      const preference = alertPreference(await storage.getItem(ALERT_SETTING_KEY));
      const { routes, stops } = favoriteIds(await storage.getItem(favoritesKey(whiteLabel.apiKey)));
      settingsJson = alertSettingsJsonText(preference, routes, stops);
    } catch (error) {
      log.error(`Alert settings not sent: ${describeFailure(error)}`);
      return;
    }
    // The reply is not awaited; the next change sends the complete settings again.
    putAlertSettings(portal, whiteLabel.apiKey, userId, settingsJson).catch(() => undefined);
  };
}
