import { setUpPushNotifications } from '../notifications/pushSetup';
import { expoDeviceInfo } from '../platform/deviceInfo';
import { expoLaunchScreen } from '../platform/launchScreen';
import { debugFixture } from './debugFixture';
import { navigateTo } from './navigationRef';
import { createRoot } from './Root';
import { registerRoot } from './registerRoot';
import { appServices, pushService } from './runtime';

/** Process start: configuration and client (on import of runtime), push set-up, then the root. */
export function start(): void {
  // The launch screen stays until the first screen of the app hides it.
  expoLaunchScreen.keepVisible();
  // Not awaited: the first screen must not wait for the permission dialog or the portal.
  void setUpPushNotifications({
    ...appServices,
    push: pushService,
    device: expoDeviceInfo,
    navigate: (name) => navigateTo(name),
  });
  registerRoot(debugFixture(appServices.whiteLabel.isDebug) ?? createRoot(appServices));
}
