import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import Animated from 'react-native-reanimated';

import { INITIAL_NOTIFICATION, PANEL_EXPANED_HEIGHT } from '@/core/constants';
import { useServices } from '@/core/servicesContext';
import { currentApiKey, useConfigStore, useRoutesStore, useStores } from '@/core/stores';
import { useSheetColumn } from '@/ui/desktopLayout';
import type { ScreenProps } from '@/ui/navigation/screenParams';
import { Screen } from '@/ui/Screen';
import { useInterval } from '@/ui/usePolling';
import { useWindowSize } from '@/ui/useWindowSize';

import StopArrivalsPanel from '../arrivals/StopArrivalsPanel';
import { NearbyVehicles } from '../map/NearbyVehicles';
import { startWindowSize } from '../map/startWindow';
import { TransitMap } from '../map/TransitMap';
import { sheetContainer } from '../sheet/sheetContainer';
import { useSheetMotion } from '../sheet/useSheetMotion';
import { homeFreeArea } from './homeFreeArea';
import { homeMarkers } from './homeMarkers';
import { HOME_REFRESH_MS, HOME_SPANS, homeRefreshTick } from './homeRefresh';

const MAP_PADDING = { top: -100, left: 0, right: 0, bottom: 0 };
const NO_MARKERS = homeMarkers([]);
// The map takes the start window's height until the window first changes.
const unmeasuredHeight = () => ({ width: Dimensions.get('window').width, height: 0 });

/** The nearby stops on the map, with their arrivals in the sheet below. */
export default function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const stores = useStores();
  const services = useServices();
  const { config } = useConfigStore().state;
  const { state: routes, getStopsByDistance, setUserLocation } = useRoutesStore();

  const { masterTranslateY, currentIndex, panelStyle } = useSheetMotion();
  const { left, right } = useSheetColumn();

  // Fixed at first show; later searches move the shapes and the list, not these.
  const [init] = useState(() => ({
    lat: config.homeLatitude,
    lon: config.homeLongitude,
    ...HOME_SPANS,
  }));
  // Fixed at the first whole list: while the first search fills in its stops one by one, the
  // map waits for the last of them, so it frames them all at once.
  const [fixed, setFixed] = useState(() =>
    routes.nearbyComplete ? homeMarkers(routes.distancePatterns) : null,
  );
  if (fixed === null && routes.nearbyComplete) setFixed(homeMarkers(routes.distancePatterns));
  const { markers, highlights } = fixed ?? NO_MARKERS;
  const mapSize = useWindowSize(unmeasuredHeight);

  useInterval(
    () =>
      homeRefreshTick({
        location: services.location,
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

  // A launch from a tapped notification goes on to the alerts, once.
  const redirecting = useRef(false);
  useEffect(() => {
    if (redirecting.current) return;
    redirecting.current = true;
    services.storage
      .getItem(INITIAL_NOTIFICATION)
      .then(async (value) => {
        if (value) {
          navigation.navigate('Alerts');
          await services.storage.removeItem(INITIAL_NOTIFICATION);
        }
      })
      .catch(() => undefined)
      .finally(() => {
        redirecting.current = false;
      });
  });

  // Outside the tabs (in tests) there is no bar to leave room for.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const freeArea = useMemo(() => {
    const windowHeight = Dimensions.get('window').height;
    return homeFreeArea(
      {
        mapHeight: mapSize.height || startWindowSize.height,
        screenHeight: windowHeight - tabBarHeight,
        panelHeight: PANEL_EXPANED_HEIGHT,
      },
      highlights,
      routes.userRegion,
    );
  }, [mapSize.height, tabBarHeight, highlights, routes.userRegion]);

  const polyGroup = useMemo(
    () => routes.distancePatterns.flatMap((stop) => stop.polyGroup ?? []),
    [routes.distancePatterns],
  );

  return (
    <Screen wide position="center" screenTitle="Home Screen with map and near by bus stops">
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
      />
      <Animated.View style={[sheetContainer, { left, right }, panelStyle]}>
        <StopArrivalsPanel
          routeItems={routes.localPatterns}
          masterTranslateY={masterTranslateY}
          currentIndex={currentIndex}
          callback={(route, pattern) =>
            navigation.navigate('Route', { data: route, patternId: pattern.id })
          }
        />
      </Animated.View>
    </Screen>
  );
}
