import { PortalClient, portalBaseUrl } from '@/data/portal/portalClient';
import { currentAcceptLanguage } from '@/i18n/translator';

import { createUpdateUsersAlertSettings } from '../notifications/alertSettings';
import { clearBadge } from '../notifications/badgeCount';
import { createReminderPushes } from '../notifications/reminderPushes';
import { createAddressOpener } from '../platform/addressOpener';
import { createAnalytics } from '../platform/analytics';
import { systemDeviceInfo } from '../platform/deviceInfo';
import { systemDeviceLanguages } from '../platform/deviceLanguages';
import { consoleDeviceLog } from '../platform/deviceLog';
import { createDeviceStorage } from '../platform/deviceStorage';
import { createInAppBrowser } from '../platform/inAppBrowser';
import { expoLaunchScreen } from '../platform/launchScreen';
import { expoLocationService } from '../platform/location';
import { createPushService } from '../platform/pushService';
import { DEFAULT_DEBUG_AGENCIES, readSettings } from '../platform/settings';
import { createAlertDialog } from '../platform/systemAlertDialog';
import { settingsWhiteLabelModule } from '../platform/whiteLabelService';
import { tabFacilities } from '../ui/navigation/tabFacilities';
import { createLinks } from '../ui/openLink';
import { keyMaskingLog } from './keyMaskingLog';
import { languageRestored } from './languageChoice';
import type { AppServices } from './services';
import { parseDebugAgencyList, type DebugAgency } from './startup/debugAgencyList';
import { buildWhiteLabelConfig } from './whiteLabelConfig';

// Process-wide values, fixed once in this order at start and never changed; the app reaches
// them only through `appServices`.
const settings = readSettings();
const whiteLabelConfig = buildWhiteLabelConfig(settingsWhiteLabelModule(settings));
const portalClient = new PortalClient(portalBaseUrl(whiteLabelConfig.customerName, settings), {
  // The first requests wait for the kept language choice (read at start), so they ask for it.
  acceptLanguage: () => languageRestored().then(currentAcceptLanguage),
});

/** The agencies the debug build's picker offers; their warnings never show a key. */
const debugAgencies: readonly DebugAgency[] = parseDebugAgencyList(
  settings.debugAgencies ?? DEFAULT_DEBUG_AGENCIES,
  consoleDeviceLog,
  parseDebugAgencyList(DEFAULT_DEBUG_AGENCIES, consoleDeviceLog),
);

/** Every key this run may use, so that no log line carries one. */
const runKeys = [
  ...(whiteLabelConfig.isDebug ? [] : [whiteLabelConfig.apiKey]),
  ...debugAgencies.map((agency) => agency.key),
];
/**
 * Can be made only now, because the agency list has to be parsed before its keys are known; that
 * parsing therefore writes to the console log directly.
 */
const deviceLog = keyMaskingLog(consoleDeviceLog, runKeys);

/** The one push service of the process. */
const pushService = createPushService({ webPushRelay: settings.webPushRelay });

const alertDialog = createAlertDialog();

/**
 * Kept as an object of its own because two of the services below are built from it, and they
 * cannot refer to `appServices` while that is still being put together.
 */
const baseServices = {
  portal: portalClient,
  log: deviceLog,
  analytics: createAnalytics(deviceLog, settings.analyticsUrl),
  storage: createDeviceStorage(),
  whiteLabel: whiteLabelConfig,
  // A function, so each call gives the current time and not the time of loading.
  now: () => new Date(),
};

export const appServices: AppServices = {
  ...baseServices,
  updateUsersAlertSettings: createUpdateUsersAlertSettings(baseServices),
  reminderPushes: createReminderPushes(),
  clearAlertBadge: () => clearBadge({ ...baseServices, push: pushService }),
  location: expoLocationService,
  push: pushService,
  device: systemDeviceInfo,
  deviceLanguages: systemDeviceLanguages,
  launchScreen: expoLaunchScreen,
  debugAgencies,
  links: createLinks({
    browser: createInAppBrowser(),
    opener: createAddressOpener(),
    alert: alertDialog,
  }),
  notice: (text) => alertDialog.show(text, ''),
  ...tabFacilities,
};
