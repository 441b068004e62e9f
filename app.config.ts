import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// The debug agency list may name a JSON file; the app cannot read files, so the build does.
function debugAgenciesText(setting: string | undefined): string | undefined {
  if (!setting || setting.trimStart().startsWith('[')) return setting;
  return readFileSync(resolve(__dirname, setting), 'utf8');
}

// Native builds cannot read EXPO_PUBLIC_* at run time, so the settings ride along in `extra`.
const config: ExpoConfig = {
  name: 'Ravolet',
  slug: 'ravolet',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  // The phones open screen addresses under this scheme; the web uses the same paths.
  scheme: process.env.EXPO_PUBLIC_APP_SCHEME || 'ravolet',
  ios: { bundleIdentifier: 'app.ravolet', supportsTablet: false },
  android: { package: 'app.ravolet' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Ravolet',
    shortName: 'Ravolet',
    favicon: './assets/favicon.png',
  },
  plugins: ['expo-splash-screen', 'expo-notifications', 'expo-location'],
  extra: {
    ravoletApiKey: process.env.EXPO_PUBLIC_RAVOLET_API_KEY,
    ravoletCustomerName: process.env.EXPO_PUBLIC_RAVOLET_CUSTOMER_NAME,
    portalHost: process.env.EXPO_PUBLIC_PORTAL_HOST,
    testPortalHost: process.env.EXPO_PUBLIC_TEST_PORTAL_HOST,
    debugAgencies: debugAgenciesText(process.env.EXPO_PUBLIC_DEBUG_AGENCIES),
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    mapTileUrlDark: process.env.EXPO_PUBLIC_MAP_TILE_URL_DARK,
    mapTileAttribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
    webPushRelay: process.env.EXPO_PUBLIC_WEB_PUSH_RELAY,
    analyticsUrl: process.env.EXPO_PUBLIC_ANALYTICS_URL,
    appScheme: process.env.EXPO_PUBLIC_APP_SCHEME,
  },
};

export default config;
