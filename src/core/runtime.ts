import { createUpdateUsersAlertSettings } from '../notifications/alertSettings';
import { clearBadge } from '../notifications/badgeCount';
import { createAnalytics } from '../platform/analytics';
import { consoleDeviceLog } from '../platform/deviceLog';
import { createDeviceStorage } from '../platform/deviceStorage';
import { expoLocationService } from '../platform/location';
import { createPushService } from '../platform/pushService';
import { DEFAULT_DEBUG_AGENCIES, readSettings } from '../platform/settings';
import { settingsWhiteLabelModule } from '../platform/whiteLabelService';
import { keyMaskingLog } from './keyMaskingLog';
import { PortalClient, portalBaseUrl } from './portalClient';
import type { AppServices } from './services';
import { parseDebugAgencyList, type DebugAgency } from './startup/debugAgencyList';
import { buildWhiteLabelConfig } from './whiteLabelConfig';

// Process-wide values, fixed once in this order at start and never changed.
export const settings = readSettings();
export const whiteLabelConfig = buildWhiteLabelConfig(settingsWhiteLabelModule(settings));
export const portalClient = new PortalClient(
  portalBaseUrl(whiteLabelConfig.customerName, settings),
);

/** The agencies the debug build's picker offers; their warnings never show a key. */
export const debugAgencies: readonly DebugAgency[] = parseDebugAgencyList(
  settings.debugAgencies ?? DEFAULT_DEBUG_AGENCIES,
  consoleDeviceLog,
  parseDebugAgencyList(DEFAULT_DEBUG_AGENCIES, consoleDeviceLog),
);

/** Every key this run may use, so that no log line carries one. */
const runKeys = [
  ...(whiteLabelConfig.isDebug ? [] : [whiteLabelConfig.apiKey]),
  ...debugAgencies.map((agency) => agency.key),
];
const deviceLog = keyMaskingLog(consoleDeviceLog, runKeys);

/** The one push service of the process. */
export const pushService = createPushService({ webPushRelay: settings.webPushRelay });

const baseServices = {
  portal: portalClient,
  log: deviceLog,
  analytics: createAnalytics(deviceLog, settings.analyticsUrl),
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
