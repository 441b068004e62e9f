/**
 * Defines the three-level log the app writes to and forwards it to the console.
 */
export interface DeviceLog {
  info(text: string): void;
  warn(text: string): void;
  error(text: string): void;
}

export const consoleDeviceLog: DeviceLog = {
  info: (text) => console.log(text),
  warn: (text) => console.warn(text),
  error: (text) => console.error(text),
};
