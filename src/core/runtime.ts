import { createAnalytics } from '../platform/analytics';
import { consoleDeviceLog } from '../platform/deviceLog';
import { createDeviceStorage } from '../platform/deviceStorage';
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

export const appServices: AppServices = {
  portal: portalClient,
  log: consoleDeviceLog,
  analytics: createAnalytics(consoleDeviceLog, settings.analyticsUrl),
  storage: createDeviceStorage(),
  whiteLabel: whiteLabelConfig,
  now: () => new Date(),
  // Replaced by the push set-up, which owns device registration.
  updateUsersAlertSettings: async () => undefined,
};
