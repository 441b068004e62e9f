/*
 * Keeps lines of all levels in one list, so tests can check level, text and relative order
 * together.
 */
import type { DeviceLog } from '../deviceLog';

export interface LogLine {
  level: 'info' | 'warn' | 'error';
  text: string;
}

export interface FakeDeviceLog extends DeviceLog {
  lines: LogLine[];
}

export function createFakeDeviceLog(): FakeDeviceLog {
  const lines: LogLine[] = [];
  return {
    lines,
    info: (text) => lines.push({ level: 'info', text }),
    warn: (text) => lines.push({ level: 'warn', text }),
    error: (text) => lines.push({ level: 'error', text }),
  };
}
