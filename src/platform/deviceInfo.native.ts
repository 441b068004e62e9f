import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo';

export const systemDeviceInfo: DeviceInfo = {
  // Some Android builds report their whole build fingerprint as the OS name.
  systemName: () => {
    const name = Device.osName;
    if (!name || (Platform.OS === 'android' && name.includes('/')))
      return Platform.OS === 'ios' ? 'iOS' : 'Android';
    return name;
  },
  systemVersion: () => Device.osVersion || 'unknown',
};
