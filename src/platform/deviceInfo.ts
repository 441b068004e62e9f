import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The system the app runs on, as the portal's device description names it. */
export interface DeviceInfo {
  systemName(): string;
  systemVersion(): string;
}

function platformName(): string {
  if (Platform.OS === 'ios') return 'iOS';
  if (Platform.OS === 'android') return 'Android';
  return 'Web';
}

export const expoDeviceInfo: DeviceInfo = {
  // Some Android builds report their whole build fingerprint as the OS name.
  systemName: () => {
    const name = Device.osName;
    if (!name || (Platform.OS === 'android' && name.includes('/'))) return platformName();
    return name;
  },
  // Browsers often give no version at all, as an empty text.
  systemVersion: () => Device.osVersion || 'unknown',
};
