import { createUpdateUsersAlertSettings } from '../notifications/alertSettings';
import { clearBadge } from '../notifications/badgeCount';
import { createAnalytics } from '../platform/analytics';
import { consoleDeviceLog } from '../platform/deviceLog';
import { createDeviceStorage } from '../platform/deviceStorage';
import { expoLocationService } from '../platform/location';
import { createPushService } from '../platform/pushService';
import { readSettings } from '../platform/settings';
import { settingsWhiteLabelModule } from '../platform/whiteLabelService';
import { PortalClient, portalBaseUrl } from './portalClient';
import type { AppServices } from './services';
import { buildWhiteLabelConfig } from './whiteLabelConfig';

// Process-wide values, fixed once in this order at start and never changed.
export const settings = readSettings();
export const whiteLabelConfig = buildWhiteLabelConfig(settingsWhiteLabelModule(settings));
export const portalClient = new PortalClient(
  portalBaseUrl(whiteLabelConfig.customerName, settings),
);

/** The one push service of the process. */
export const pushService = createPushService({ portalHost: settings.portalHost });

const baseServices = {
  portal: portalClient,
  log: consoleDeviceLog,
  analytics: createAnalytics(consoleDeviceLog, settings.analyticsUrl),
  storage: createDeviceStorage(),
  whiteLabel: whiteLabelConfig,
  now: () => new Date(),
};

export const appServices: AppServices = {
  ...baseServices,
  updateUsersAlertSettings: createUpdateUsersAlertSettings(baseServices),
  clearAlertBadge: () => clearBadge({ ...baseServices, push: pushService }),
  location: expoLocationService,
};
