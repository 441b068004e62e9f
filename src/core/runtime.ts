import { createUpdateUsersAlertSettings } from '../notifications/alertSettings';
import { createAnalytics } from '../platform/analytics';
import { consoleDeviceLog } from '../platform/deviceLog';
import { createDeviceStorage } from '../platform/deviceStorage';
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

const baseServices: Omit<AppServices, 'updateUsersAlertSettings'> = {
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
};

/** The one push service; the Alerts screen clears the badge through it too. */
export const pushService = createPushService({ portalHost: settings.portalHost });
