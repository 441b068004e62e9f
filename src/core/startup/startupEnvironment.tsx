import { createContext, useContext } from 'react';

import type { DeviceLog } from '../../platform/deviceLog';
import { expoLaunchScreen, type LaunchScreen } from '../../platform/launchScreen';
import type { LocationService } from '../../platform/location';
import { appServices, debugAgencies, whiteLabelConfig } from '../runtime';
import type { WhiteLabelConfig } from '../whiteLabelConfig';
import type { DebugAgency } from './debugAgencyList';

/** What the start-up screens need from outside the stores. */
export interface StartupEnvironment {
  whiteLabel: WhiteLabelConfig;
  debugAgencies: readonly DebugAgency[];
  location: LocationService;
  launchScreen: LaunchScreen;
  log: DeviceLog;
}

let deviceEnvironment: StartupEnvironment | undefined;

/** The device's own facilities, built on first use. */
export function deviceStartupEnvironment(): StartupEnvironment {
  const { log } = appServices;
  deviceEnvironment ??= {
    whiteLabel: whiteLabelConfig,
    debugAgencies,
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
