import type { Analytics } from '../platform/analytics';

export const API_ERROR_EVENT = 'API ERROR';

export interface ApiErrorReport {
  endpoint?: string;
  /** The API key; only its last four characters leave the device. */
  api?: string;
  routeID?: string;
  patternID?: string;
  stopId?: string;
  error?: string;
}

/** "…" and the last four characters; a key that short is never sent at all. */
export function maskApiKey(apiKey: string): string {
  if (apiKey === '') return '';
  return apiKey.length > 4 ? `…${apiKey.slice(-4)}` : '…';
}

/** Records a failed portal load as the "API ERROR" event; every property is a text. */
export function reportApiError(analytics: Analytics, report: ApiErrorReport): void {
  analytics.track(API_ERROR_EVENT, {
    endpoint: report.endpoint ?? '',
    api: maskApiKey(report.api ?? ''),
    routeID: report.routeID ?? '',
    patternID: report.patternID ?? '',
    stopId: report.stopId ?? '',
    error: report.error ?? '',
  });
}
