/*
 * Turns the portal's connectivity into a hook and a bar that shows itself only while offline. The
 * hook subscribes to the connectivity object of the current portal, so a change there redraws
 * whatever uses it.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';

import { useOptionalServices } from '../core/servicesContext';
import { connectivityOf, type Connectivity } from '../data/connectivity';
import { Fonts } from './fonts';
import { Palette } from './palette';

export const OFFLINE_BAR_HEIGHT = 22;

/**
 * Kept outside the hook so that its functions stay the same between renders; a new `subscribe`
 * would make React subscribe again.
 */
const alwaysOnline: Connectivity = { offline: () => false, subscribe: () => () => undefined };

/** True while the portal gives no reply at all. */
export function useOffline(): boolean {
  // Without services or a portal the hook falls back to `alwaysOnline`, so the bar stays away and
  // nothing throws.
  const portal = useOptionalServices()?.portal;
  const connectivity = portal ? connectivityOf(portal) : alwaysOnline;
  // The functions are passed detached from their object, so they must not rely on `this`.
  return useSyncExternalStore(connectivity.subscribe, connectivity.offline, connectivity.offline);
}

/** A slim bar at the top of the screen while there is no connection; nothing otherwise. */
export function OfflineBar() {
  const t = useT('ui');
  // Both hooks run before this return on every render, which keeps their order fixed when the
  // connection changes.
  if (!useOffline()) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={t('offlineLabel')}
      style={styles.bar}
      testID="offline-bar"
    >
      <Text style={styles.text}>{t('offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: OFFLINE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primaryColor,
  },
  text: { ...Fonts.medium, fontSize: 13, color: Palette.white },
});
