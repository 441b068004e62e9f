import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, type NativeEventSubscription } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { PANEL_EXPANED_HEIGHT, PANEL_HEADER_HEIGHT } from '../../core/constants';
import { useConfigStore, useMessagesStore, useRoutesStore, useStores } from '../../core/stores';
import type { FavoriteRecord } from '../../data/favoritesStore';
import type { Point, RouteRecord } from '../../data/portal/records';
import { BackButton } from '../../ui/BackButton';
import { buildHeaderOptions } from '../../ui/buildHeaderOptions';
import { sheetColumn } from '../../ui/desktopLayout';
import { Palette } from '../../ui/palette';
import type { ScreenProps } from '../../ui/screenParams';
import { Screen } from '../../ui/Screen';
import { useHeaderOnce } from '../../ui/useHeaderOnce';
import FavoriteToggle from '../favorites/FavoriteToggle';
import type { MapMarker } from '../map/map/mapDrawing';
import { routeIdOf } from '../map/map/vehicleQueries';
import { RouteVehicles, TransitMap, useWindowDimensionsHolder } from '../map/map';
import InfoButton from './InfoButton';
import InfoDropDown from './InfoDropDown';
import RouteListPanel from './RouteListPanel';
import { patternStopMarkers } from './routeStops';
import { useFailureReloads } from './useFailureReloads';

export const ROUTE_ARRIVALS_REFRESH_MS = 30_000;
const ROUTE_SPANS = { latDelta: 0.0922, lonDelta: 0.0421 };
const MAP_PADDING = { top: -300, left: 0, right: 0, bottom: 0 };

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
  const { state: routes, resetPatternStopData } = useRoutesStore();
  const { routeMessages } = useMessagesStore().state;
  const dimensions = useWindowDimensionsHolder();
  const { setDimensions } = dimensions;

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

  const masterTranslateY = useSharedValue(PANEL_EXPANED_HEIGHT - PANEL_HEADER_HEIGHT);
  const [init] = useState(() => ({
    lat: configState.config.homeLatitude,
    lon: configState.config.homeLongitude,
    ...ROUTE_SPANS,
  }));
  const [currentPatternIndex, setCurrentPatternIndex] = useState(0);
  const [shape, setShape] = useState<Point[]>([]);
  const [markers, setMarkers] = useState<MapMarker[]>([]);

  const updatePoly = useCallback(
    (index: number) => {
      const patterns = stores.routes.getState().pattern;
      const selected = patterns[index];
      if (patterns.length === 0 || !selected) return;
      setCurrentPatternIndex(index);
      setShape(selected.poly);
      setMarkers(patternStopMarkers(selected));
    },
    [stores],
  );

  // The 30 s arrivals timer and the window-size subscription of the latest load.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const windowSubscription = useRef<NativeEventSubscription | null>(null);
  const endLoad = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    windowSubscription.current?.remove();
    windowSubscription.current = null;
  }, []);

  const routeId = routeIdOf(data);
  const load = () => {
    endLoad();
    toggleInfoButton(false);
    const api = stores.routes.getState().api;
    const started: Promise<unknown>[] = [];
    if (routeId !== null) {
      const { allRoutes } = stores.routes.getState();
      started.push(
        stores.routes.operations.getPatternStopData(allRoutes, routeId, api),
        stores.arrivals.operations.getPatternStopsArrival(routeId, api),
        stores.arrivals.operations.getRouteVehicles(routeId, api),
        stores.messages.operations.getRouteMessages(routeId, api),
      );
    }
    const { height, width } = Dimensions.get('window');
    setDimensions(height, width);
    timer.current = setInterval(() => {
      if (routeId === null) return;
      void stores.arrivals.operations.getPatternStopsArrival(routeId, stores.routes.getState().api);
    }, ROUTE_ARRIVALS_REFRESH_MS);
    windowSubscription.current = Dimensions.addEventListener('change', ({ window }) =>
      setDimensions(window.height, window.width),
    );
    return started;
  };

  const loadNow = useFailureReloads(
    [stores.routes, stores.arrivals],
    () => stores.arrivals.getState().errorMessage || stores.routes.getState().errorMessage,
    load,
  );

  useEffect(() => {
    loadNow();
    return endLoad;
  }, [loadNow, endLoad]);

  const favoriteItem = useMemo<FavoriteRecord>(
    () => ({ ...data, type: 'route', icon: null }),
    [data],
  );
  const polyList = useMemo(() => [shape], [shape]);
  const column = sheetColumn(dimensions.currentWidth);

  return (
    <Screen wide headerColor={color}>
      <TransitMap
        init={init}
        polyList={polyList}
        routeColor={routeColor}
        markers={markers}
        Vehicles={<RouteVehicles routeColor={routeColor} />}
        padding={MAP_PADDING}
        bodyHeight={dimensions.currentHeight}
        bodyWidth={dimensions.currentWidth}
      />
      <InfoDropDown
        type="route"
        bgColor={color}
        routeData={data}
        display={configState.isDropdownVisible}
        alerts={routeMessages}
        bodyWidth={dimensions.currentWidth}
      />
      {/* Ahead of the sheet, so that the keyboard reaches it in reading order. */}
      <FavoriteToggle
        item={favoriteItem}
        masterTranslateY={masterTranslateY}
        orientationWidth={column.left + column.width}
      />
      <RouteListPanel
        patterns={routes.pattern}
        currentPatternIndex={currentPatternIndex}
        updatePoly={updatePoly}
        color={routeColor}
        masterTranslateY={masterTranslateY}
        navigation={navigation}
        width={column.width}
        column={column}
      />
    </Screen>
  );
}
