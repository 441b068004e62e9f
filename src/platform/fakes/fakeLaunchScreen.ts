/*
 * Tracks whether the launch picture is up and counts hide calls; it starts visible, and
 * keepVisible changes nothing.
 */
import type { LaunchScreen } from '../launchScreen';

export interface FakeLaunchScreen extends LaunchScreen {
  visible: boolean;
  hideCalls: number;
}

export function createFakeLaunchScreen(): FakeLaunchScreen {
  const fake: FakeLaunchScreen = {
    visible: true,
    hideCalls: 0,
    keepVisible() {},
    hide() {
      fake.hideCalls += 1;
      fake.visible = false;
    },
  };
  return fake;
}
