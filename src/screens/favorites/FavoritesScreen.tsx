import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useApiKey, useFavoritesStore, useMessagesStore, useStores } from '@/core/stores';
import type { RouteRecord, StopRecord } from '@/data/portal/records';
import { useLanguageShown, useT } from '@/i18n/useT';
import { RemindersSection } from '@/screens/reminders/RemindersSection';
import { useReminderPushRefresh } from '@/screens/reminders/useReminderList';
import { buildHeaderOptions } from '@/ui/buildHeaderOptions';
import { EmptyState } from '@/ui/EmptyState';
import { Illustrations } from '@/ui/glyphs';
import { HomeButton } from '@/ui/HomeButton';
import type { ScreenProps } from '@/ui/navigation/screenParams';
import { useThemePalette } from '@/ui/palette';
import { Screen } from '@/ui/Screen';
import { useHeaderOnce } from '@/ui/useHeaderOnce';
import { useInterval } from '@/ui/usePolling';

import { FavoriteRoutesList, FavoriteStopsList, type OpenFavorite } from './FavoriteLists';

export const FAVORITES_REFRESH_MS = 30_000;

/** The rider's favourite stops with their next arrivals, then the favourite routes. */
export default function FavoritesScreen({ navigation }: ScreenProps<'Favorites'>) {
  const t = useT('favorites');
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({ title: t('title'), leftIcon: <HomeButton navigation={navigation} /> }),
  );
  const { state, getFavorites } = useFavoritesStore();
  const { stopAlertIds, routeAlertIds } = useMessagesStore().state;
  const api = useApiKey();
  const palette = useThemePalette();

  const stores = useStores();
  // The reminders are read with the favourites, and whenever a reminder's push comes.
  const reload = () => {
    void stores.reminders.operations.loadReminders(api);
    return getFavorites(api).catch(() => undefined);
  };
  useReminderPushRefresh();
  // The stored list shows on first show even when start-up never reached the favourites.
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  useEffect(() => void latestReload.current(), []);
  // The stops' times are worded when they come, and the portal names the patterns in the
  // language asked for: a new language asks again.
  const language = useLanguageShown();
  const wordedIn = useRef(language);
  useEffect(() => {
    if (wordedIn.current === language) return;
    wordedIn.current = language;
    void latestReload.current();
  }, [language]);
  // Every change of the list, a finished reload included, starts the 30 s over.
  useInterval(() => void reload(), FAVORITES_REFRESH_MS, state.favorites);

  const open: OpenFavorite = (kind, record) => {
    if (kind === 'route') navigation.navigate('Route', { data: record as RouteRecord });
    else navigation.navigate('Stops', { stop: record as StopRecord });
  };

  const empty = state.stops.length === 0 && state.routes.length === 0;
  return (
    <Screen>
      {empty ? (
        <>
          <View style={styles.list}>
            <RemindersSection />
          </View>
          <EmptyState
            textColor={palette.accentColor}
            text={t('empty')}
            icon={<Illustrations.Heart color={palette.accentColor} />}
          />
        </>
      ) : (
        <ScrollView style={styles.list}>
          <RemindersSection />
          {state.stops.length > 0 ? (
            <FavoriteStopsList list={state.stops} alertIds={stopAlertIds} open={open} />
          ) : null}
          {state.routes.length > 0 ? (
            <FavoriteRoutesList list={state.routes} alertIds={routeAlertIds} open={open} />
          ) : null}
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ list: { paddingHorizontal: 10 } });
