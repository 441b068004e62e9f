import type { PortalClient } from '@/data/portal/portalClient';

import type { ReminderPushes } from '../notifications/reminderPushes';
import type { Analytics } from '../platform/analytics';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { DeviceLanguages } from '../platform/deviceLanguages';
import type { DeviceLog } from '../platform/deviceLog';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { LaunchScreen } from '../platform/launchScreen';
import type { Links } from '../platform/links';
import type { LocationService } from '../platform/location';
import type { MapSurfaceKit } from '../platform/mapSurface';
import type { PushService } from '../platform/pushService';
import type { ScreenRegistry } from '../ui/navigation/screenParams';
import type { DebugAgency } from './startup/debugAgencyList';
import type { WhiteLabelConfig } from './whiteLabelConfig';

/** Sends the alert preference and the favourite ids to the portal; completes once sent. */
export type UpdateUsersAlertSettings = () => Promise<void>;

/**
 * Everything from outside the app's own code, handed to the root once: store operations use it
 * besides their arguments, screens and start-up read it through `useServices`.
 */
export interface AppServices {
  portal: PortalClient;
  log: DeviceLog;
  analytics: Analytics;
  storage: KeyValueStorage;
  whiteLabel: WhiteLabelConfig;
  now: () => Date;
  updateUsersAlertSettings: UpdateUsersAlertSettings;
  /** Told when a reminder's push arrives or is tapped. */
  reminderPushes: ReminderPushes;
  /** Sets the application badge to 0 and stores the count "0"; never fails. */
  clearAlertBadge: () => Promise<void>;
  location: LocationService;
  push: PushService;
  device: DeviceInfo;
  /** The languages the rider set on the device, for the language shown and `Accept-Language`. */
  deviceLanguages: DeviceLanguages;
  launchScreen: LaunchScreen;
  /** The agencies the debug build's picker offers. */
  debugAgencies: readonly DebugAgency[];
  links: Links;
  /** Tells the rider something short in the platform's own dialog; never fails. */
  notice: (text: string) => void;
  /** The map view the transit map draws on. */
  mapSurface: MapSurfaceKit;
  /** The component drawn for each route name, in whichever stack holds it. */
  screens: ScreenRegistry;
}
