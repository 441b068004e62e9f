/*
 * Shows a search field over a list of results, or of recent searches while the field is empty. The
 * typed text is trimmed into a query, which an index built from the stop list and the routes turns
 * into hits, given a point near the rider or the configured home. The text is also written to the
 * `q` route param, and a `q` that changes from outside is taken back into the field. Field and
 * rows share one list, `shown`, whose positions drive the keyboard focus. Opening a hit records it
 * as recent, then navigates to its screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useApiKey, useRoutesStore, useStopListStore, useStores } from '@/core/stores';
import type { ApiKey } from '@/data/portal/apiKey';
import type { RouteRecord } from '@/data/portal/records';
import { createReloadBackoff } from '@/data/reloadBackoff';
import { searchIndexFor, type SearchHit, type SearchPoint } from '@/data/search/searchIndex';
import { useDataStorePart } from '@/data/store/dataStore';
import { useT } from '@/i18n/useT';
import { BackButton } from '@/ui/BackButton';
import { buildHeaderOptions } from '@/ui/buildHeaderOptions';
import type { ScreenProps } from '@/ui/navigation/screenParams';
import { themedStyles, usePalette } from '@/ui/palette';
import { Screen } from '@/ui/Screen';
import { SearchGlyph } from '@/ui/SearchGlyph';
import { TextStyle } from '@/ui/TextStyle';
import { useHeaderOnce } from '@/ui/useHeaderOnce';

import type { ArrowMove } from './arrowKeys';
import { CrossButton, HitRow } from './SearchRows';
import { noMatchText, resultCountText } from './searchTexts';
import { useRecentSearches } from './useRecentSearches';
import { useSettled } from './useSettled';

/** Typing has paused this long when the number of results is read out. */
export const ANNOUNCE_AFTER_MS = 700;

/** Each route once, though several services list it. */
function uniqueRoutes(routes: readonly RouteRecord[]): RouteRecord[] {
  // The first record of an id wins and the order is kept: S40, S44, S40 becomes S40, S44. The row
  // keys are built from the id, so a route found twice would give two rows the same key.
  const seen = new Set<unknown>();
  return routes.filter((route) => {
    if (seen.has(route.id)) return false;
    seen.add(route.id);
    return true;
  });
}

/** The stop list, asked for on first show and again, spaced out, while it fails. */
function useStopList(apiKey: ApiKey) {
  const { state, loadStops } = useStopListStore();
  // Built once through the state initializer, so renders share one back-off and its spacing is not
  // lost; it is disposed of when the screen goes.
  const [backoff] = useState(() => createReloadBackoff(() => void loadStops(apiKey)));
  useEffect(() => () => backoff.dispose(), [backoff]);
  // Runs when the status changes, not on every render. A second failure therefore asks for another
  // reload only if the status has left 'failed' in between.
  useEffect(() => {
    if (state.status === 'none') void loadStops(apiKey);
    else if (state.status === 'failed') backoff.request();
    else if (state.status === 'live') backoff.reset();
  }, [state.status, apiKey, loadStops, backoff]);
  return state;
}

/** Finds a stop or a route by name, code or short name; opens it in this tab. */
export default function SearchScreen({ navigation, route }: ScreenProps<'Search'>) {
  const t = useT('search');
  const styles = useStyles();
  const palette = usePalette();
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({
      title: t('title'),
      leftIcon: <BackButton navigation={navigation} />,
    }),
  );
  const { state: routesState } = useRoutesStore();
  const config = useDataStorePart(useStores().config, (state) => state.config);
  const apiKey = useApiKey();
  const stopList = useStopList(apiKey);
  const { recent, add, remove } = useRecentSearches(apiKey);

  const [text, setText] = useState(() => route.params?.q ?? '');
  // An address opened while the screen is up brings its own text; the field's own changes
  // come back here equal to it.
  const addressed = route.params?.q ?? '';
  // Compared during render rather than in an effect, so React redoes the render before drawing and
  // the old text does not flash up. Storing the new value is what ends the repetition.
  const [lastAddressed, setLastAddressed] = useState(addressed);
  if (addressed !== lastAddressed) {
    setLastAddressed(addressed);
    setText(addressed);
  }
  // The field keeps its spaces and only the query loses them. With just spaces typed, the recent
  // searches stay listed, yet the clear button shows.
  const query = text.trim();
  const routes = useMemo(() => uniqueRoutes(routesState.allRoutes), [routesState.allRoutes]);
  // Tied to the stops and routes alone, so a keystroke searches the existing index instead of
  // building a new one.
  const index = useMemo(() => searchIndexFor(stopList.stops, routes), [stopList.stops, routes]);
  const { lat, lon } = routesState.userRegion;
  const homeLat = config.homeLatitude;
  const homeLon = config.homeLongitude;
  // The rider's region comes first, then the configured home, then no point at all. Both
  // coordinates must be present, and the test is against undefined so that a latitude or longitude
  // of 0 still counts. The memo keeps the same object between renders, which spares `hits` a new
  // search.
  const near = useMemo<SearchPoint | undefined>(() => {
    if (lat !== undefined && lon !== undefined) return { lat, lon };
    if (homeLat !== undefined && homeLon !== undefined) return { lat: homeLat, lon: homeLon };
    return undefined;
  }, [lat, lon, homeLat, homeLon]);
  const hits = useMemo(() => index.search(query, near), [index, query, near]);

  const settled = useSettled(query, ANNOUNCE_AFTER_MS);
  // Empty until the settled text has caught up with the query, so a count is not read out for text
  // that has since changed. After "richmond" settles, typing " zz" blanks the announcement at
  // once.
  const announced =
    settled === '' || settled !== query
      ? ''
      : hits.length > 0
        ? resultCountText(hits.length)
        : noMatchText(query);

  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const rows = useRef<(View | null)[]>([]);
  // Rows, their refs and the arrow keys all count positions in this list; using `hits` in one of
  // them would go wrong while recent searches are shown.
  const shown: SearchHit[] = query === '' ? recent : hits;

  // Sets both the state and the param. The param then comes back as `addressed`, equal to the
  // text, and changes nothing.
  const change = (next: string) => {
    setText(next);
    navigation.setParams({ q: next });
  };
  const open = (hit: SearchHit) => {
    add(hit);
    if (hit.kind === 'route') navigation.navigate('Route', { data: hit.route });
    else navigation.navigate('Stops', { stop: hit.stop });
  };
  // Moving up from row 0 gives -1, which means the field. Moving down from the last of 5 rows
  // gives 5, cut to 4, so the focus stays there. Clearing moves the focus to the field, since the
  // focused row may leave the list.
  const moveFrom = (at: number) => (to: ArrowMove) => {
    if (to === 'clear') {
      change('');
      field.current?.focus();
      return;
    }
    const next = to === 'next' ? at + 1 : at - 1;
    if (next < 0) field.current?.focus();
    else rows.current[Math.min(next, shown.length - 1)]?.focus();
  };

  // With stops in hand both flags are false whatever the status, so a failed reload does not put a
  // note over a usable list.
  const loading = stopList.stops.length === 0 && stopList.status !== 'failed';
  const failed = stopList.stops.length === 0 && stopList.status === 'failed';

  return (
    <Screen>
      <View style={[styles.fieldLine, focused && styles.fieldFocused]}>
        <SearchGlyph color={palette.secondaryText} />
        <TextInput
          ref={field}
          autoFocus
          value={text}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={t('label')}
          placeholder={t('placeholder')}
          placeholderTextColor={palette.hint}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          enterKeyHint="search"
          submitBehavior="submit"
          onSubmitEditing={() => {
            // Enter opens the first hit. With an empty query it does nothing, even if recent
            // searches are listed.
            if (query !== '' && hits.length > 0) open(hits[0]);
          }}
          onKeyPress={(event) => {
            const { key } = event.nativeEvent;
            if (key === 'Escape') change('');
            else if (key === 'ArrowDown' && shown.length > 0) {
              // Keeps the key from also doing its usual work in the field as the focus leaves it.
              event.preventDefault();
              rows.current[0]?.focus();
            }
          }}
          style={styles.field}
        />
        {text !== '' ? (
          <CrossButton
            label={t('clear')}
            onPress={() => {
              // The button disappears once the text is empty, so the focus is handed back to the
              // field.
              change('');
              field.current?.focus();
            }}
          />
        ) : null}
      </View>
      {loading ? (
        <TextStyle t2 style={styles.note}>
          {t('loadingStops')}
        </TextStyle>
      ) : null}
      {failed ? (
        <TextStyle t2 style={styles.note}>
          {t('stopsFailed')}
        </TextStyle>
      ) : null}
      {query !== '' && hits.length === 0 && !loading ? (
        <TextStyle t2 style={styles.note}>
          {noMatchText(query)}
        </TextStyle>
      ) : null}
      <View
        testID="search-announcement"
        accessibilityLiveRegion="polite"
        role="status"
        style={styles.unseen}
      >
        <TextStyle t3>{announced}</TextStyle>
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {query === '' && recent.length > 0 ? (
          <TextStyle h3 style={styles.heading}>
            {t('recent')}
          </TextStyle>
        ) : null}
        {shown.map((hit, i) => (
          <HitRow
            key={`${hit.kind}-${String(hit.kind === 'route' ? hit.route.id : hit.stop.id)}`}
            ref={(row) => {
              // React passes null when a row goes away, which is why the entries may be null and
              // are focused with `?.`.
              rows.current[i] = row;
            }}
            hit={hit}
            onOpen={() => open(hit)}
            onArrow={moveFrom(i)}
            onRemove={query === '' ? () => remove(hit) : undefined}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * `unseen` hides the announcement by size and opacity but leaves it rendered, so that the live
 * region is already there when its text changes.
 */
const useStyles = themedStyles((p) =>
  StyleSheet.create({
    fieldLine: {
      flexDirection: 'row',
      alignItems: 'center',
      margin: 10,
      paddingLeft: 12,
      minHeight: 44,
      borderRadius: 8,
      borderWidth: 2,
      borderColor: p.fieldBorder,
      backgroundColor: p.surface,
    },
    // The page's focus ring cannot be drawn inside a text field; the field's own border shows it.
    fieldFocused: { borderColor: p.focusBorder, boxShadow: `inset 0 0 0 1px ${p.focusBorder}` },
    field: {
      flex: 1,
      minHeight: 40,
      paddingHorizontal: 8,
      fontSize: 16,
      color: p.text,
    },
    note: { marginHorizontal: 14, marginBottom: 8, color: p.hint },
    heading: { marginHorizontal: 12, marginTop: 4, marginBottom: 4, color: p.text },
    list: { flex: 1 },
    unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  }),
);
