import { useCallback, useEffect, useMemo, useState } from 'react';

import { useConfigStore, useRoutesStore, useStores } from '../../core/stores';
import type { PatternArrivals } from '../../data/arrivalsStore';
import type { FavoriteRecord } from '../../data/favoritesStore';
import type { DisplayedMessage } from '../../data/messagesStore';
import type { Point, RouteRecord, VehicleRecord } from '../../data/portal/records';
import type { RoutePattern } from '../../data/routesStore';
import { BackButton } from '../../ui/BackButton';
import { buildHeaderOptions } from '../../ui/buildHeaderOptions';
import { sheetColumn } from '../../ui/desktopLayout';
import { Palette } from '../../ui/palette';
import type { ScreenProps } from '../../ui/screenParams';
import { Screen } from '../../ui/Screen';
import { useHeaderOnce } from '../../ui/useHeaderOnce';
import { useInterval } from '../../ui/usePolling';
import { useWindowSize } from '../../ui/useWindowSize';
import FavoriteToggle from '../favorites/FavoriteToggle';
import type { MapMarker } from '../map/map/mapDrawing';
import { routeIdOf } from '../map/map/vehicleQueries';
import { RouteVehicles, TransitMap } from '../map/map';
import { useSheetMotion } from '../map/sheet/useSheetMotion';
import InfoButton from './InfoButton';
import InfoDropDown from './InfoDropDown';
import RouteListPanel from './RouteListPanel';
import { RouteArrivalsContext } from './routeArrivalsContext';
import { patternStopMarkers, startPageFor } from './routeStops';
import { useOwnLoad } from './useOwnLoad';

export const ROUTE_ARRIVALS_REFRESH_MS = 30_000;
const ROUTE_SPANS = { latDelta: 0.0922, lonDelta: 0.0421 };
const MAP_PADDING = { top: -300, left: 0, right: 0, bottom: 0 };
const NO_PATTERNS: RoutePattern[] = [];
const NO_ARRIVALS: PatternArrivals[] = [];
const NO_VEHICLES: VehicleRecord[] = [];
const NO_MESSAGES: DisplayedMessage[] = [];

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** One route: its selected pattern on the map, a page of stops per pattern below. */
export default function RouteScreen({ navigation, route }: ScreenProps<'Route'>) {
  const data = route.params.data as RouteRecord & { [field: string]: unknown };
  const color = text(data.color);
  const textColor = text(data.textColor);
  const routeColor = color ?? Palette.primaryColor;

  const stores = useStores();
  const { state: configState, toggleInfoButton } = useConfigStore();
  const { resetPatternStopData } = useRoutesStore();
  const windowSize = useWindowSize();

  useHeaderOnce(navigation, () =>
    buildHeaderOptions({
      title: data.name ?? '',
      bgColor: color,
      textColor,
      leftIcon: (
        <BackButton navigation={navigation} textColor={textColor} option={resetPatternStopData} />
      ),
      rightIcon: <InfoButton navigation={navigation} textColor={textColor} />,
    }),
  );

  const sheet = useSheetMotion();
  const [init] = useState(() => ({
    lat: configState.config.homeLatitude,
    lon: configState.config.homeLongitude,
    ...ROUTE_SPANS,
  }));
  const [currentPatternIndex, setCurrentPatternIndex] = useState(0);
  const [shape, setShape] = useState<Point[]>([]);
  const [markers, setMarkers] = useState<MapMarker[]>([]);

  // Every kind of data is this screen's own: the stores hold only the route loaded last,
  // which may be another tab's.
  const routeId = routeIdOf(data);
  const api = () => stores.routes.getState().api;
  const patterns = useOwnLoad(
    stores.routes,
    (state) => state.pattern,
    NO_PATTERNS,
    (done) =>
      routeId === null
        ? undefined
        : stores.routes.operations.getPatternStopData(
            stores.routes.getState().allRoutes,
            routeId,
            api(),
            done,
          ),
    routeId,
  );
  const arrivals = useOwnLoad(
    stores.arrivals,
    (state) => state.arrivals,
    NO_ARRIVALS,
    (done) =>
      routeId === null
        ? undefined
        : stores.arrivals.operations.getPatternStopsArrival(routeId, api(), done),
    routeId,
  );
  const vehicles = useOwnLoad(
    stores.arrivals,
    (state) => state.vehicleGroup,
    NO_VEHICLES,
    (done) =>
      routeId === null
        ? undefined
        : stores.arrivals.operations.getRouteVehicles(routeId, api(), done),
    routeId,
  );
  const messages = useOwnLoad(
    stores.messages,
    (state) => state.routeMessages,
    NO_MESSAGES,
    (done) =>
      routeId === null
        ? undefined
        : stores.messages.operations.getRouteMessages(routeId, api(), done),
    routeId,
  );

  const shownPatterns = patterns.value;
  const updatePoly = useCallback(
    (index: number) => {
      const selected = shownPatterns[index];
      if (shownPatterns.length === 0 || !selected) return;
      setCurrentPatternIndex(index);
      setShape(selected.poly);
      setMarkers(patternStopMarkers(selected));
    },
    [shownPatterns],
  );

  // The first list of patterns opens on the pattern the screen was asked for; a later one on
  // the first page.
  const [startFor, setStartFor] = useState<RoutePattern[] | null>(null);
  if (startFor === null && shownPatterns.length > 0) setStartFor(shownPatterns);
  const startPage =
    startFor === shownPatterns ? startPageFor(shownPatterns, route.params.patternId) : 0;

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

  const favoriteItem = useMemo<FavoriteRecord>(
    () => ({ ...data, type: 'route', icon: null }),
    [data],
  );
  const polyList = useMemo(() => [shape], [shape]);
  const column = sheetColumn(windowSize.width);

  return (
    <Screen wide headerColor={color}>
      <TransitMap
        init={init}
        polyList={polyList}
        routeColor={routeColor}
        markers={markers}
        Vehicles={
          <RouteVehicles routeColor={routeColor} vehicles={vehicles.value} poll={loadVehicles} />
        }
        padding={MAP_PADDING}
        bodyHeight={windowSize.height}
        bodyWidth={windowSize.width}
      />
      <InfoDropDown
        type="route"
        bgColor={color}
        routeData={data}
        display={configState.isDropdownVisible}
        alerts={messages.value}
        bodyWidth={windowSize.width}
      />
      {/* Ahead of the sheet, so that the keyboard reaches it in reading order. */}
      <FavoriteToggle
        item={favoriteItem}
        masterTranslateY={sheet.masterTranslateY}
        orientationWidth={column.left + column.width}
      />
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
    </Screen>
  );
}
