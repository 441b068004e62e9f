import type { PortalClient } from '@/data/portal/portalClient';

import type { WhiteLabelConfig } from '../core/whiteLabelConfig';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { DeviceLog } from '../platform/deviceLog';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { PushService } from '../platform/pushService';
import type { ReminderPushes } from './reminderPushes';

/** Everything push set-up, registration and the notification handler work with. */
export interface NotificationDeps {
  whiteLabel: WhiteLabelConfig;
  portal: PortalClient;
  storage: KeyValueStorage;
  log: DeviceLog;
  push: PushService;
  device: DeviceInfo;
  /** Opens a screen by route name. */
  navigate: (name: string) => void;
  /** Opens a stop's screen in the tab shown, by the stop's id. */
  openStop: (stopId: string) => void;
  reminderPushes: ReminderPushes;
}

export const DEFAULT_CHANNEL = { id: 'default-channel-id', name: 'Default channel' };
