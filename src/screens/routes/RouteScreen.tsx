import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { RouteVehicles } from '@/components/map';
import type { MapMarker } from '@/components/map/mapDrawing';
import { routeIdOf } from '@/components/map/vehicleQueries';
import { useSheetMotion } from '@/components/sheet/useSheetMotion';
import { currentApiKey, useStores } from '@/core/stores';
import type { PatternArrivals } from '@/data/arrivalsStore';
import type { FavoriteRecord } from '@/data/favoritesStore';
import { WIDE_MAP_SPAN } from '@/data/mapGeometry';
import type { DisplayedMessage } from '@/data/messagesStore';
import type { Point, RouteRecord, VehicleRecord } from '@/data/portal/records';
import type { RoutePattern } from '@/data/routesStore';
import { useLanguageShown, useT } from '@/i18n/useT';
import { readableText } from '@/ui/contrast';
import type { ScreenProps } from '@/ui/navigation/screenParams';
import { Palette } from '@/ui/palette';
import { useInterval } from '@/ui/usePolling';

import { RouteOrStopScreen, useItemHeader } from '../shared/RouteOrStopScreen';
import { useItemLoad } from '../shared/useScreenLoad';
import { RouteArrivalsContext } from './routeArrivalsContext';
import RouteListPanel from './RouteListPanel';
import { patternStopMarkers, startPageFor } from './routeStops';

export const ROUTE_ARRIVALS_REFRESH_MS = 30_000;
const MAP_PADDING = { top: -300, left: 0, right: 0, bottom: 0 };
const NO_PATTERNS: RoutePattern[] = [];
const NO_ARRIVALS: PatternArrivals[] = [];
const NO_VEHICLES: VehicleRecord[] = [];
const NO_MESSAGES: DisplayedMessage[] = [];
const NO_SHAPE: Point[] = [];

/**
 * Narrows an untyped field to a non-empty string. An empty colour becomes undefined too, so that
 * `??` falls back to the primary colour; on its own `??` would keep the empty string.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * One route: its selected pattern on the map, a page of stops per pattern below. A screen
 * given another route (the navigator reuses it) starts over for that route: title, map
 * framing, favourite and data alike.
 */
export default function RouteScreen(props: ScreenProps<'Route'>) {
  return <OneRoute key={String(routeIdOf(props.route.params.data as RouteRecord))} {...props} />;
}

function OneRoute({ navigation, route }: ScreenProps<'Route'>) {
  const data = route.params.data as RouteRecord & { [field: string]: unknown };
  const color = text(data.color);
  const givenText = text(data.textColor);
  // The header keeps the route's colour; its text turns black or white where the feed's is faint.
  const textColor = color ? readableText(givenText ?? Palette.primaryColor, color) : givenText;
  const routeColor = color ?? Palette.primaryColor;

  const stores = useStores();
  // Operations only: this screen draws none of the config or routes stores' state itself.
  const { toggleInfoButton } = stores.config.operations;
  const { resetPatternStopData } = stores.routes.operations;

  useItemHeader(navigation, {
    title: data.name ?? '',
    bgColor: color,
    textColor,
    onBack: resetPatternStopData,
  });

  const sheet = useSheetMotion();
  const [init] = useState(() => ({
    lat: stores.config.getState().config.homeLatitude,
    lon: stores.config.getState().config.homeLongitude,
    ...WIDE_MAP_SPAN,
  }));
  const [currentPatternIndex, setCurrentPatternIndex] = useState(0);
  const [selected, setSelected] = useState<RoutePattern | undefined>(undefined);
  const t = useT('routes');
  // Made from the pattern shown as it is drawn, so the words follow the language at once.
  const markers = useMemo<MapMarker[]>(
    () => (selected ? patternStopMarkers(selected, t) : []),
    [selected, t],
  );
  const shape = selected?.poly ?? NO_SHAPE;

  // Every kind of data is this screen's own: the stores hold only the route loaded last,
  // which may be another tab's.
  const routeId = routeIdOf(data);
  const api = () => currentApiKey(stores);
  const patterns = useItemLoad(
    stores.routes,
    (state) => state.pattern,
    NO_PATTERNS,
    routeId,
    (id, done) =>
      stores.routes.operations.getPatternStopData(
        stores.routes.getState().allRoutes,
        id,
        api(),
        done,
      ),
  );
  const arrivals = useItemLoad(
    stores.arrivals,
    (state) => state.arrivals,
    NO_ARRIVALS,
    routeId,
    (id, done) => stores.arrivals.operations.getPatternStopsArrival(id, api(), done),
  );
  const vehicles = useItemLoad(
    stores.arrivals,
    (state) => state.vehicleGroup,
    NO_VEHICLES,
    routeId,
    (id, done) => stores.arrivals.operations.getRouteVehicles(id, api(), done),
  );
  const messages = useItemLoad(
    stores.messages,
    (state) => state.routeMessages,
    NO_MESSAGES,
    routeId,
    (id, done) => stores.messages.operations.getRouteMessages(id, api(), done),
  );

  const shownPatterns = patterns.value;
  const updatePoly = useCallback(
    (index: number) => {
      const selected = shownPatterns.at(index);
      if (shownPatterns.length === 0 || !selected) return;
      setCurrentPatternIndex(index);
      setSelected(selected);
    },
    [shownPatterns],
  );

  // The first list of patterns opens on the pattern the screen was asked for; a later one (the
  // same patterns named in another language) on the pattern shown, else on the first page.
  const [startFor, setStartFor] = useState<RoutePattern[] | null>(null);
  if (startFor === null && shownPatterns.length > 0) setStartFor(shownPatterns);
  const startPage = startPageFor(
    shownPatterns,
    startFor === shownPatterns ? route.params.patternId : selected?.id,
  );

  const loadPatterns = patterns.load;
  const loadArrivals = arrivals.load;
  const loadVehicles = vehicles.load;
  const loadMessages = messages.load;
  useEffect(() => {
    toggleInfoButton(false);
    loadPatterns();
    loadArrivals();
    loadVehicles();
    loadMessages();
  }, [routeId, toggleInfoButton, loadPatterns, loadArrivals, loadVehicles, loadMessages]);
  useInterval(loadArrivals, ROUTE_ARRIVALS_REFRESH_MS, routeId);

  // The portal names stops and patterns in the language asked for: a new language asks once more.
  const language = useLanguageShown();
  const askedIn = useRef(language);
  useEffect(() => {
    if (askedIn.current === language) return;
    askedIn.current = language;
    loadPatterns();
  }, [language, loadPatterns]);

  const favoriteItem = useMemo<FavoriteRecord>(
    () => ({ ...data, type: 'route', icon: null }),
    [data],
  );
  const polyList = useMemo(() => [shape], [shape]);

  return (
    <RouteOrStopScreen
      headerColor={color}
      map={{
        init,
        polyList,
        routeColor,
        markers,
        Vehicles: (
          <RouteVehicles routeColor={routeColor} vehicles={vehicles.value} poll={loadVehicles} />
        ),
        padding: MAP_PADDING,
      }}
      dropDown={{
        type: 'route',
        bgColor: color,
        routeData: data,
        vehicles: vehicles.value,
        alerts: messages.value,
      }}
      favorite={favoriteItem}
      sheet={sheet}
    >
      {(column) => (
        <RouteArrivalsContext.Provider value={arrivals.value}>
          <RouteListPanel
            patterns={shownPatterns}
            startPage={startPage}
            currentPatternIndex={currentPatternIndex}
            updatePoly={updatePoly}
            color={routeColor}
            sheet={sheet}
            navigation={navigation}
            width={column.width}
            column={column}
          />
        </RouteArrivalsContext.Provider>
      )}
    </RouteOrStopScreen>
  );
}
