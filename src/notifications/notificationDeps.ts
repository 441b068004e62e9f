import type { PortalClient } from '@/data/portal/portalClient';
import { textsOf } from '@/i18n/texts';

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

const t = textsOf('notifications');

export const DEFAULT_CHANNEL_ID = 'default-channel-id';

/** The channel every notification goes to, named in the language shown when it is made. */
export const defaultChannel = () => ({ id: DEFAULT_CHANNEL_ID, name: t('channel') });
