import { createContext, useContext } from 'react';

import type { DeviceLog } from '../../platform/deviceLog';
import { expoLaunchScreen, type LaunchScreen } from '../../platform/launchScreen';
import type { LocationService } from '../../platform/location';
import { DEFAULT_DEBUG_AGENCIES } from '../../platform/settings';
import { appServices, settings, whiteLabelConfig } from '../runtime';
import type { WhiteLabelConfig } from '../whiteLabelConfig';
import { parseDebugAgencyList, type DebugAgency } from './debugAgencyList';

/** What the start-up screens need from outside the stores. */
export interface StartupEnvironment {
  whiteLabel: WhiteLabelConfig;
  debugAgencies: readonly DebugAgency[];
  location: LocationService;
  launchScreen: LaunchScreen;
  log: DeviceLog;
}

let deviceEnvironment: StartupEnvironment | undefined;

/** The device's own facilities; built on first use so the setting is read once. */
export function deviceStartupEnvironment(): StartupEnvironment {
  const { log } = appServices;
  deviceEnvironment ??= {
    whiteLabel: whiteLabelConfig,
    debugAgencies: parseDebugAgencyList(
      settings.debugAgencies ?? DEFAULT_DEBUG_AGENCIES,
      log,
      parseDebugAgencyList(DEFAULT_DEBUG_AGENCIES, log),
    ),
    location: appServices.location,
    launchScreen: expoLaunchScreen,
    log,
  };
  return deviceEnvironment;
}

const StartupEnvironmentContext = createContext<StartupEnvironment | null>(null);
StartupEnvironmentContext.displayName = 'StartupEnvironment';

/** Tests put fakes here; without a provider the device's facilities are used. */
export const StartupEnvironmentProvider = StartupEnvironmentContext.Provider;

export function useStartupEnvironment(): StartupEnvironment {
  return useContext(StartupEnvironmentContext) ?? deviceStartupEnvironment();
}
