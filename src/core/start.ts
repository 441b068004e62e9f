import { setUpPushNotifications } from '../notifications/pushSetup';
import { debugFixture } from './debugFixture';
import {
  followDeviceLanguages,
  followLanguageChoice,
  restoreLanguageChoice,
} from './languageChoice';
import { followLanguageInLayout } from './layoutDirection';
import { navigateTo, openStopScreen } from './navigationRef';
import { registerRoot } from './registerRoot';
import { createRoot } from './Root';
import { appServices } from './runtime';

/** Process start: configuration and client (on import of runtime), push set-up, then the root. */
export function start(): void {
  // The launch screen stays until the first screen of the app hides it.
  appServices.launchScreen.keepVisible();
  followLanguageInLayout(appServices.notice);
  // A kept or device language other than English has its texts fetched before the first frame,
  // so that no screen is drawn in English first.
  const languageReady = restoreLanguageChoice(appServices);
  followLanguageChoice(appServices);
  followDeviceLanguages(appServices);
  // Not awaited: the first screen must not wait for the permission dialog or the portal.
  void setUpPushNotifications({
    ...appServices,
    navigate: (name) => navigateTo(name),
    openStop: openStopScreen,
  });
  const root = debugFixture(appServices.whiteLabel.isDebug) ?? createRoot(appServices);
  void languageReady.finally(() => registerRoot(root));
}
