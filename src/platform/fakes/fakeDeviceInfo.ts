/*
 * Reports a fixed system name and version, Android 13 by default.
 */
import type { DeviceInfo } from '../deviceInfo';

export function createFakeDeviceInfo(systemName = 'Android', systemVersion = '13'): DeviceInfo {
  return { systemName: () => systemName, systemVersion: () => systemVersion };
}
