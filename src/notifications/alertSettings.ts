import type { PortalClient } from '@/data/portal/portalClient';
import { ALERT_SETTING_KEY, favoritesKey, NATIVE_APP_USER_ID } from '@/data/storageKeys';
import { describeFailure } from '@/data/store/dataStore';

import type { UpdateUsersAlertSettings } from '../core/services';
import { builtInApiKey, type WhiteLabelConfig } from '../core/whiteLabelConfig';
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

export const FIRST_RETRY_MS = 1_000;
export const LONGEST_RETRY_MS = 30_000;

interface Upload {
  userId: string;
  settingsJson: string;
}

/**
 * Sends the preference and the favourites for this device's user; completes once sent.
 * Uploads go one at a time, each reading the settings as they are when it starts, so the
 * portal ends with the latest ones: calls made while one runs share the next upload. A failed
 * upload is sent again after 1 s, then twice as long each time, at most 30 s, until one goes
 * through; a newer call ends the wait at once.
 */
export function createUpdateUsersAlertSettings(deps: AlertSettingsDeps): UpdateUsersAlertSettings {
  const { whiteLabel, portal, storage, log } = deps;
  const apiKey = builtInApiKey(whiteLabel);
  let running = false;
  /** Settled once the next upload is sent, or found to have nothing to send. */
  let waiting: (() => void)[] = [];
  let wanted = false;
  let endPause: (() => void) | null = null;

  const settings = async (): Promise<Upload | null> => {
    try {
      const userId = await storage.getItem(NATIVE_APP_USER_ID);
      if (!userId) return null;
      const preference = alertPreference(await storage.getItem(ALERT_SETTING_KEY));
      const { routes, stops } = favoriteIds(await storage.getItem(favoritesKey(whiteLabel.apiKey)));
      return { userId, settingsJson: alertSettingsJsonText(preference, routes, stops) };
    } catch (error) {
      log.error(`Alert settings not sent: ${describeFailure(error)}`);
      return null;
    }
  };

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => endPause?.(), ms);
      endPause = () => {
        clearTimeout(timer);
        endPause = null;
        resolve();
      };
    });

  const run = async () => {
    let delay = FIRST_RETRY_MS;
    let retry = false;
    try {
      while (wanted || retry) {
        const callers = waiting;
        waiting = [];
        wanted = false;
        const upload = await settings();
        if (upload === null || apiKey === null) {
          retry = false;
          callers.forEach((settle) => settle());
          continue;
        }
        const reply = putAlertSettings(portal, apiKey, upload.userId, upload.settingsJson);
        callers.forEach((settle) => settle());
        try {
          await reply;
          retry = false;
          delay = FIRST_RETRY_MS;
        } catch (error) {
          log.warn(`Alert settings upload failed: ${describeFailure(error)}`);
          retry = true;
          // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a call during the upload sets it again
          if (!wanted) await pause(delay);
          delay = Math.min(delay * 2, LONGEST_RETRY_MS);
        }
      }
    } finally {
      // In the same step as the last check of `wanted`, so no call is left unsent.
      running = false;
    }
  };

  return () => {
    if (apiKey === null) return Promise.resolve();
    const sent = new Promise<void>((resolve) => waiting.push(resolve));
    wanted = true;
    endPause?.();
    if (!running) {
      running = true;
      void run();
    }
    return sent;
  };
}
