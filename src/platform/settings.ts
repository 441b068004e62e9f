import Constants from 'expo-constants';

/** Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally. */
export interface Settings {
  apiKey?: string;
  customerName?: string;
  portalHost: string;
  testPortalHost: string;
  /** JSON list of { title, key } for the debug build's agency picker. */
  debugAgencies?: string;
  mapTileUrl?: string;
  /** The tile set drawn in the dark scheme; without it the dark map draws `mapTileUrl`. */
  mapTileUrlDark?: string;
  mapTileAttribution?: string;
  /** The server-sent-events relay standing in for push on the web; none: no web push. */
  webPushRelay?: string;
  analyticsUrl?: string;
  /** The URL scheme of the phones' screen addresses. */
  appScheme: string;
}

export const DEFAULT_APP_SCHEME = 'ravolet';

export const DEFAULT_PORTAL_HOST = 'http://localhost:4300';

/** The local portal's sample agencies, listed by a debug build unless the setting says otherwise. */
export const DEFAULT_DEBUG_AGENCIES = JSON.stringify([
  { title: 'DEMO', key: '4fabd77ca76dbeeedbbfe1023a28de2c2b650a7ecbb4e9bbfad9712fa858251e' },
  { title: 'HARBOR', key: '0c00e7218d8553829cca0ae1fba2c5e7e1ae317103ac273b6582f970b8cbadaa' },
]);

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
    // `extra` first: the build has already read a file path there into the list itself.
    debugAgencies:
      text(extra.debugAgencies, process.env.EXPO_PUBLIC_DEBUG_AGENCIES) ?? DEFAULT_DEBUG_AGENCIES,
    mapTileUrl: text(process.env.EXPO_PUBLIC_MAP_TILE_URL, extra.mapTileUrl),
    mapTileUrlDark: text(process.env.EXPO_PUBLIC_MAP_TILE_URL_DARK, extra.mapTileUrlDark),
    mapTileAttribution: text(
      process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
      extra.mapTileAttribution,
    ),
    webPushRelay: text(process.env.EXPO_PUBLIC_WEB_PUSH_RELAY, extra.webPushRelay),
    analyticsUrl: text(process.env.EXPO_PUBLIC_ANALYTICS_URL, extra.analyticsUrl),
    appScheme: text(process.env.EXPO_PUBLIC_APP_SCHEME, extra.appScheme) ?? DEFAULT_APP_SCHEME,
  };
}

/** The tile set to draw in `scheme`, or none for the plain base. */
export function mapTileUrlFor(
  settings: Pick<Settings, 'mapTileUrl' | 'mapTileUrlDark'>,
  scheme: 'light' | 'dark',
): string | undefined {
  return scheme === 'dark' ? (settings.mapTileUrlDark ?? settings.mapTileUrl) : settings.mapTileUrl;
}
