import Constants from 'expo-constants';

/** Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally. */
export interface Settings {
  apiKey?: string;
  customerName?: string;
  portalHost: string;
  testPortalHost: string;
  debugAgencies?: string;
  mapTileUrl?: string;
  analyticsUrl?: string;
}

export const DEFAULT_PORTAL_HOST = 'http://localhost:4300';

type Extra = Partial<Record<string, unknown>>;

function text(...candidates: unknown[]): string | undefined {
  for (const c of candidates) {
    if (typeof c === 'string' && c !== '') return c;
  }
  return undefined;
}

export function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const portalHost =
    text(process.env.EXPO_PUBLIC_PORTAL_HOST, extra.portalHost) ?? DEFAULT_PORTAL_HOST;
  return {
    apiKey: text(process.env.EXPO_PUBLIC_RAVOLET_API_KEY, extra.ravoletApiKey),
    customerName: text(process.env.EXPO_PUBLIC_RAVOLET_CUSTOMER_NAME, extra.ravoletCustomerName),
    portalHost,
    testPortalHost:
      text(process.env.EXPO_PUBLIC_TEST_PORTAL_HOST, extra.testPortalHost) ?? portalHost,
    debugAgencies: text(process.env.EXPO_PUBLIC_DEBUG_AGENCIES, extra.debugAgencies),
    mapTileUrl: text(process.env.EXPO_PUBLIC_MAP_TILE_URL, extra.mapTileUrl),
    analyticsUrl: text(process.env.EXPO_PUBLIC_ANALYTICS_URL, extra.analyticsUrl),
  };
}
