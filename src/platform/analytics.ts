import type { DeviceLog } from './deviceLog';

export type AnalyticsProperties = Record<string, string>;

export interface Analytics {
  track(event: string, properties: AnalyticsProperties): void;
}

/**
 * Sends events to the collector at `endpoint` when one is configured; otherwise keeps
 * them in the device log so they are not silently lost. Delivery failures are logged, never thrown.
 */
export function createAnalytics(log: DeviceLog, endpoint?: string): Analytics {
  return {
    track(event, properties) {
      if (!endpoint) {
        log.info(`analytics ${event} ${JSON.stringify(properties)}`);
        return;
      }
      fetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ event, properties, time: new Date().toISOString() }),
      }).catch((error: unknown) => log.warn(`analytics ${event} not sent: ${String(error)}`));
    },
  };
}
