import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import StopArrivalsPanel from '@/components/arrivals/StopArrivalsPanel';
import { freeMapArea } from '@/components/map/freeArea';
import { NearbyVehicles } from '@/components/map/NearbyVehicles';
import { startWindowSize } from '@/components/map/startWindow';
import { TransitMap } from '@/components/map/TransitMap';
import { Follower } from '@/components/sheet/Follower';
import { sheetContainer } from '@/components/sheet/sheetContainer';
import { useSheetMotion } from '@/components/sheet/useSheetMotion';
import { PANEL_EXPANED_HEIGHT } from '@/core/constants';
import { useServices } from '@/core/servicesContext';
import { currentApiKey, useStores } from '@/core/stores';
import { CLOSE_MAP_SPAN } from '@/data/mapGeometry';
import { INITIAL_NOTIFICATION } from '@/data/storageKeys';
import { useDataStorePart } from '@/data/store/dataStore';
import { useT } from '@/i18n/useT';
import { launchTarget } from '@/notifications/launchTarget';
import { LocationOffOffer, MapSearchButton } from '@/screens/search/SearchEntry';
import { useLocationOff } from '@/screens/search/useLocationOff';
import { useSheetColumn } from '@/ui/desktopLayout';
import type { ScreenProps } from '@/ui/navigation/screenParams';
import { usePalette } from '@/ui/palette';
import { Screen } from '@/ui/Screen';
import { SkipToList } from '@/ui/SkipToList';
import { useInterval } from '@/ui/usePolling';
import { useWindowSize } from '@/ui/useWindowSize';

import { homeMarkers } from './homeMarkers';
import { HOME_REFRESH_MS, homeRefreshTick } from './homeRefresh';

const MAP_PADDING = { top: -100, left: 0, right: 0, bottom: 0 };
const NO_MARKERS = homeMarkers([], {});
// The map takes the start window's height until the window first changes.
const unmeasuredHeight = () => ({ width: Dimensions.get('window').width, height: 0 });

/** The nearby stops on the map, with their arrivals in the sheet below. */
export default function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const t = useT('map');
  const stores = useStores();
  const services = useServices();
  const config = useDataStorePart(stores.config, (state) => state.config);
  const palette = usePalette();
  // Only the nearby search's part: a route opened in another tab changes the store too.
  const routes = {
    distancePatterns: useDataStorePart(stores.routes, (state) => state.distancePatterns),
    nearbyComplete: useDataStorePart(stores.routes, (state) => state.nearbyComplete),
    localPatterns: useDataStorePart(stores.routes, (state) => state.localPatterns),
  };
  const { getStopsByDistance, setUserLocation } = stores.routes.operations;

  const { masterTranslateY, currentIndex } = useSheetMotion();
  const { left, right } = useSheetColumn();

  // Fixed at first show: the map frames the stops from then on.
  const [init] = useState(() => ({
    lat: config.homeLatitude,
    lon: config.homeLongitude,
    ...CLOSE_MAP_SPAN,
  }));
  // The map follows every new nearby set once it is whole: a map that contradicts its list
  // misleads, and while the first search fills in its stops one by one the map waits for the
  // last of them, so it frames them all at once. The rider's position is framed as it was when
  // the set came, so a walk alone does not move the map.
  const [drawnSet, setDrawnSet] = useState(() =>
    routes.nearbyComplete ? routes.distancePatterns : null,
  );
  if (routes.nearbyComplete && drawnSet !== routes.distancePatterns) {
    setDrawnSet(routes.distancePatterns);
  }
  const { markers, highlights, frame } = useMemo(
    () =>
      drawnSet === null ? NO_MARKERS : homeMarkers(drawnSet, stores.routes.getState().userRegion),
    [drawnSet, stores.routes],
  );
  const mapSize = useWindowSize(unmeasuredHeight);

  const [locationOff, location] = useLocationOff(services.location);
  useInterval(
    () =>
      homeRefreshTick({
        location,
        log: services.log,
        // Read at the tick, not at the last redraw.
        config: () => stores.config.getState().config,
        apiKey: () => currentApiKey(stores),
        userRegion: () => stores.routes.getState().userRegion,
        setUserLocation,
        getStopsByDistance,
      }),
    HOME_REFRESH_MS,
  );

  // A launch from a tapped notification goes on to the alerts (a reminder's: its stop), once.
  const redirecting = useRef(false);
  useEffect(() => {
    if (redirecting.current) return;
    redirecting.current = true;
    services.storage
      .getItem(INITIAL_NOTIFICATION)
      .then(async (value) => {
        const target = launchTarget(value);
        // by its id, as an address opens it: the screen looks the stop up itself
        if (target?.name === 'Stops')
          (navigation.navigate as (name: string, params: object) => void)('Stops', {
            stopId: target.stopId,
          });
        else if (target) navigation.navigate('Alerts');
        if (target) await services.storage.removeItem(INITIAL_NOTIFICATION);
      })
      .catch(() => undefined)
      .finally(() => {
        redirecting.current = false;
      });
  });

  // Outside the tabs (in tests) there is no bar to leave room for.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const freeArea = useMemo(
    () =>
      freeMapArea({
        mapHeight: mapSize.height || startWindowSize.height,
        screenHeight: Dimensions.get('window').height - tabBarHeight,
        panelHeight: PANEL_EXPANED_HEIGHT,
      }),
    [mapSize.height, tabBarHeight],
  );

  const openSearch = () => navigation.navigate('Search');

  const polyGroup = useMemo(
    () => routes.distancePatterns.flatMap((stop) => stop.polyGroup),
    [routes.distancePatterns],
  );

  return (
    <Screen wide position="center" screenTitle={t('homeTitle')}>
      <SkipToList />
      <TransitMap
        init={init}
        markers={markers}
        highlights={highlights}
        polyGroup={polyGroup}
        padding={MAP_PADDING}
        Vehicles={<NearbyVehicles />}
        bodyWidth={mapSize.width}
        bodyHeight={mapSize.height}
        freeArea={freeArea}
        frame={frame}
      />
      <MapSearchButton onPress={openSearch} />
      <Follower
        value={masterTranslateY}
        follow="translateY"
        style={[sheetContainer, { left, right, backgroundColor: palette.sheet }]}
      >
        <StopArrivalsPanel
          routeItems={routes.localPatterns}
          masterTranslateY={masterTranslateY}
          currentIndex={currentIndex}
          callback={(route, pattern) =>
            navigation.navigate('Route', { data: route, patternId: pattern.id })
          }
          lead={locationOff ? <LocationOffOffer onPress={openSearch} /> : undefined}
        />
      </Follower>
    </Screen>
  );
}
