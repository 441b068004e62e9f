import type { Analytics } from '../platform/analytics';
import type { DeviceLog } from '../platform/deviceLog';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { LocationService } from '../platform/location';
import type { PortalClient } from './portalClient';
import type { WhiteLabelConfig } from './whiteLabelConfig';

/** Sends the alert preference and the favourite ids to the portal; completes once sent. */
export type UpdateUsersAlertSettings = () => Promise<void>;

/** What store operations may use besides their arguments. */
export interface AppServices {
  portal: PortalClient;
  log: DeviceLog;
  analytics: Analytics;
  storage: KeyValueStorage;
  whiteLabel: WhiteLabelConfig;
  now: () => Date;
  updateUsersAlertSettings: UpdateUsersAlertSettings;
  /** Sets the application badge to 0 and stores the count "0"; never fails. */
  clearAlertBadge: () => Promise<void>;
  location: LocationService;
}
