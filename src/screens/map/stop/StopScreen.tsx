/*
 * Composes the screen of one stop: a map behind, an info drop-down, a favourite toggle and a
 * sliding sheet of arrivals. The stop comes from the route params, and its id drives three loads
 * (patterns, arrivals, messages) whose values feed the map, the drop-down and the sheet. An effect
 * starts all three when the id changes, and patterns are then refreshed on a timer. One sheet
 * offset is shared by the toggle, the panel and the container that moves with it. Without an id
 * nothing is requested.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import Animated from 'react-native-reanimated';

import { useConfigStore, useStores } from '../../../core/stores';
import type { FavoriteRecord } from '../../../data/favoritesStore';
import type { DisplayedMessage } from '../../../data/messagesStore';
import type { ArrivalRecord, StopRecord } from '../../../data/portal/records';
import type { StopPatternList } from '../../../data/routesStore';
import { BackButton } from '../../../ui/BackButton';
import { buildHeaderOptions } from '../../../ui/buildHeaderOptions';
import { sheetColumn } from '../../../ui/desktopLayout';
import { Palette } from '../../../ui/palette';
import type { ScreenProps } from '../../../ui/screenParams';
import { Screen } from '../../../ui/Screen';
import { useHeaderOnce } from '../../../ui/useHeaderOnce';
import { useInterval } from '../../../ui/usePolling';
import { useWindowSize } from '../../../ui/useWindowSize';
import FavoriteToggle from '../../favorites/FavoriteToggle';
import InfoButton from '../../routes/InfoButton';
import InfoDropDown from '../../routes/InfoDropDown';
import { useOwnLoad } from '../../routes/useOwnLoad';
import StopArrivalsPanel from '../arrivals/StopArrivalsPanel';
import { StopVehicles, TransitMap } from '../map';
import { stopHighlights, stopIdOf } from './stopScreenData';
import { sheetContainer } from '../sheet/sheetContainer';
import { useSheetMotion } from '../sheet/useSheetMotion';

export const STOP_PATTERNS_REFRESH_MS = 30_000;
export const STOP_HEADER_COLOR = '#242E35';
const STOP_SPANS = { latDelta: 0.0302, lonDelta: 0.0021 };
const MAP_PADDING = { top: -500, left: 0, right: 0, bottom: 0 };
/**
 * These fallbacks live at module level so that they keep one identity across renders; an array
 * literal inside the component would be new each time.
 */
const NO_PATTERNS: StopPatternList = [];
const NO_ARRIVALS: ArrivalRecord[] = [];
const NO_MESSAGES: DisplayedMessage[] = [];

// On this screen a tap on an arrival row leads nowhere.
const ignoreRowTap = () => undefined;

/** One stop: the shapes serving it and its vehicles on the map, its arrivals in the sheet. */
export default function StopScreen({ navigation, route }: ScreenProps<'Stops'>) {
  const stop = route.params.stop as StopRecord & { [field: string]: unknown };
  // Null when the stop gives no usable id. Each request below, the polling period and the vehicle
  // layer check for it.
  const stopId = stopIdOf(stop);

  const stores = useStores();
  const { state: configState, toggleInfoButton } = useConfigStore();
  const windowSize = useWindowSize();

  useHeaderOnce(navigation, () =>
    buildHeaderOptions({
      title: stop.name ?? '',
      bgColor: STOP_HEADER_COLOR,
      textColor: Palette.white,
      leftIcon: <BackButton navigation={navigation} textColor={Palette.white} />,
      rightIcon: <InfoButton navigation={navigation} textColor={Palette.white} />,
    }),
  );

  // The panel gets the offset and the page index, while `panelStyle` on the container turns the
  // same offset into movement. The favourite toggle reads that offset too, so all of them must
  // come from this one call.
  const { masterTranslateY, currentIndex, panelStyle } = useSheetMotion();

  // The map starts on the stop it was created for.
  const [init] = useState(() => ({ lat: stop.lat, lon: stop.lon, ...STOP_SPANS }));
  const highlights = useMemo(() => stopHighlights(stop), [stop]);

  // Every kind of data is this screen's own: the stores hold only the stop loaded last, which
  // may be that of another stop screen alive in a stack.
  const routesApi = () => stores.routes.getState().api;
  // The loader passes `done` on to the store operation and returns undefined when there is no
  // stop, which starts no request. `routesApi` reads the key when the load runs, so a key changed
  // since the last render is still picked up.
  const patterns = useOwnLoad(
    stores.routes,
    (state) => state.stopPatterns,
    NO_PATTERNS,
    (done) =>
      stopId === null
        ? undefined
        : stores.routes.operations.getPatternsByStop(routesApi(), stopId, done),
    stopId,
  );
  // Unlike the other two loads, this one takes the key as an argument, because its callers use
  // different sources: the effect passes the routes store's key and `pollArrivals` the
  // configuration's.
  const arrivals = useOwnLoad(
    stores.arrivals,
    (state) => state.stopArrivals,
    NO_ARRIVALS,
    (done, api: string) =>
      stopId === null
        ? undefined
        : stores.arrivals.operations.getRouteStopArrivals(api, stopId, done),
    stopId,
  );
  const messages = useOwnLoad(
    stores.messages,
    (state) => state.stopMessages,
    NO_MESSAGES,
    (done) =>
      stopId === null
        ? undefined
        : stores.messages.operations.getStopMessages(routesApi(), stopId, done),
    stopId,
  );

  // Taken out of their holders so that the hooks below depend on the functions alone and not on
  // the objects that carry them, whose `value` changes with the data.
  const loadPatterns = patterns.load;
  const loadArrivals = arrivals.load;
  const loadMessages = messages.load;
  // The map's layer asks with the configuration's key.
  const pollArrivals = useCallback(
    () => loadArrivals(stores.config.getState().config.api ?? ''),
    [loadArrivals, stores],
  );

  // Runs on mount and again when the stop id or one of the functions changes. The loads are
  // started one after another without waiting, so their replies may arrive in any order. The info
  // state is reset to false along the way, so the drop-down shown for an earlier stop does not
  // carry over.
  useEffect(() => {
    if (stopId === null) return;
    loadArrivals(stores.routes.getState().api);
    loadMessages();
    toggleInfoButton(false);
    loadPatterns();
  }, [stopId, stores, toggleInfoButton, loadPatterns, loadArrivals, loadMessages]);
  // Patterns are asked for again every 30,000 ms, which is 30 seconds; a null period stands for no
  // stop to refresh.
  useInterval(loadPatterns, stopId === null ? null : STOP_PATTERNS_REFRESH_MS, stopId);

  // `type` comes after the spread, so it replaces any `type` the stop record already carries.
  const favoriteItem = useMemo<FavoriteRecord>(() => ({ ...stop, type: 'stop' }), [stop]);
  // The sheet's container is pinned to this column by its left and right insets. The toggle gets
  // left plus width, the column's right edge: a column starting at 100 and 400 wide gives 500.
  const column = sheetColumn(windowSize.width);

  return (
    <Screen wide>
      <TransitMap
        init={init}
        highlights={highlights}
        polyGroup={patterns.value.polyGroup}
        padding={MAP_PADDING}
        Vehicles={
          stopId === null ? null : <StopVehicles arrivals={arrivals.value} poll={pollArrivals} />
        }
        bodyHeight={windowSize.height}
        bodyWidth={windowSize.width}
      />
      <InfoDropDown
        type="stop"
        bgColor={STOP_HEADER_COLOR}
        stop={stop}
        routeList={patterns.value}
        display={configState.isDropdownVisible}
        alerts={messages.value}
        bodyWidth={windowSize.width}
      />
      {/* Ahead of the sheet, so that the keyboard reaches it in reading order. */}
      <FavoriteToggle
        item={favoriteItem}
        masterTranslateY={masterTranslateY}
        orientationWidth={column.left + column.width}
      />
      <Animated.View
        style={[sheetContainer, { left: column.left, right: column.right }, panelStyle]}
      >
        <StopArrivalsPanel
          routeItems={patterns.value}
          masterTranslateY={masterTranslateY}
          currentIndex={currentIndex}
          callback={ignoreRowTap}
        />
      </Animated.View>
    </Screen>
  );
}
