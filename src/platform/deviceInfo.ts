// The device-info facility. Each platform file (`deviceInfo.native.ts`, `deviceInfo.web.ts`)
// provides `systemDeviceInfo`; this file only describes it, so the bundler picks the platform's.

/** The system the app runs on, as the portal's device description names it. */
export interface DeviceInfo {
  systemName(): string;
  systemVersion(): string;
}

export declare const systemDeviceInfo: DeviceInfo;
