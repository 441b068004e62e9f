import { type PortalClient, PortalError } from '@/data/portal/portalClient';
import { NATIVE_APP_USER_ID } from '@/data/storageKeys';
import { describeFailure } from '@/data/store/dataStore';

import type { ApiKey } from '../data/portal/apiKey';
import { deviceInfoText, registerUser, updateUser, userUpdateBody } from '../data/portal/requests';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { DeviceLog } from '../platform/deviceLog';
import type { KeyValueStorage } from '../platform/keyValueStorage';

export type RegistrationDeps = {
  portal: PortalClient;
  storage: KeyValueStorage;
  log: DeviceLog;
  device: DeviceInfo;
};

export interface DeviceRegistration {
  /** Makes sure the portal holds a user for this device carrying `token`. */
  registerDeviceToken(apiKey: ApiKey, platform: string, token: string): Promise<void>;
  /** A first-time registration is running; another token report meanwhile is dropped. */
  readonly registrationInProgress: boolean;
}

const isNotFound = (error: unknown) => error instanceof PortalError && error.status === 404;

/** One per process: the in-progress flag is shared by every token report. */
export function createDeviceRegistration(deps: RegistrationDeps): DeviceRegistration {
  const { portal, storage, log, device } = deps;
  // Counted rather than flagged: a re-registration after a 404 may overlap a first one.
  let running = 0;

  const updatePortalUser = (
    apiKey: ApiKey,
    userId: string,
    deviceInfo: string,
    platform: string,
    token: string,
  ) => updateUser(portal, apiKey, userUpdateBody(userId, deviceInfo, platform, token));

  const createPortalUser = async (apiKey: ApiKey, deviceInfo: string): Promise<string> => {
    const user = await registerUser(portal, apiKey, deviceInfo);
    if (user.id === undefined) throw new PortalError('The registration reply carries no user id');
    const userId = String(user.id);
    await storage.setItem(NATIVE_APP_USER_ID, userId);
    return userId;
  };

  // Only a run that raised the flag lowers it, so a dropped report cannot open the way
  // for a second first-time registration while the first is still running.
  const registerNewUser = async (
    apiKey: ApiKey,
    deviceInfo: string,
    platform: string,
    token: string,
  ) => {
    running += 1;
    try {
      const userId = await createPortalUser(apiKey, deviceInfo);
      await updatePortalUser(apiKey, userId, deviceInfo, platform, token);
    } finally {
      running -= 1;
    }
  };

  const register = async (apiKey: ApiKey, platform: string, token: string) => {
    const deviceInfo = deviceInfoText(device.systemName(), device.systemVersion());
    const storedId = await storage.getItem(NATIVE_APP_USER_ID);
    if (storedId) {
      try {
        await updatePortalUser(apiKey, storedId, deviceInfo, platform, token);
      } catch (error) {
        if (!isNotFound(error)) throw error;
        await registerNewUser(apiKey, deviceInfo, platform, token);
      }
    } else if (running === 0) {
      await registerNewUser(apiKey, deviceInfo, platform, token);
    }
  };

  return {
    get registrationInProgress() {
      return running > 0;
    },
    async registerDeviceToken(apiKey, platform, token) {
      try {
        await register(apiKey, platform, token);
      } catch (error) {
        log.error(`Device registration failed: ${describeFailure(error)}`);
        throw error;
      }
    },
  };
}
