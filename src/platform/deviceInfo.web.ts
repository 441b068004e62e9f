/*
 * Describes the browser's system from its user agent, parsed on each call, with fixed fallbacks
 * for missing parts.
 */
import type { DeviceInfo } from './deviceInfo';
import { userAgentSystem } from './userAgentSystem';

/**
 * The typeof test avoids a ReferenceError where no `navigator` exists.
 */
const system = () => userAgentSystem(typeof navigator === 'undefined' ? '' : navigator.userAgent);

export const systemDeviceInfo: DeviceInfo = {
  systemName: () => system().name || 'Web',
  // Browsers often give no version at all.
  systemVersion: () => system().version || 'unknown',
};
