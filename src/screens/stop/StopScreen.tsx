/*
 * Shows one stop by loading its patterns, arrivals and messages and handing them to the shared
 * route-or-stop layout. `StopScreen` keys `OneStop` by the stop's id, and `OneStop` starts the
 * three loads on mounting. Patterns are then refreshed by a timer here, while arrivals are
 * refreshed through the `poll` callback given to the vehicles on the map. One sheet motion is
 * shared by the sheet, its panel and the favourite toggle, so they move together.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import StopArrivalsPanel from '@/components/arrivals/StopArrivalsPanel';
import { StopVehicles } from '@/components/map';
import { Follower } from '@/components/sheet/Follower';
import { sheetContainer } from '@/components/sheet/sheetContainer';
import { useSheetMotion } from '@/components/sheet/useSheetMotion';
import { currentApiKey, useStores } from '@/core/stores';
import type { FavoriteRecord } from '@/data/favoritesStore';
import { CLOSE_MAP_SPAN } from '@/data/mapGeometry';
import type { DisplayedMessage } from '@/data/messagesStore';
import type { ApiKey } from '@/data/portal/apiKey';
import type { ArrivalRecord, StopRecord } from '@/data/portal/records';
import type { StopPattern, StopPatternList } from '@/data/routesStore';
import { wheelchairBoarding } from '@/data/wheelchairBoarding';
import { ReminderBell } from '@/screens/reminders/ReminderBell';
import { useReminderList } from '@/screens/reminders/useReminderList';
import { RouteOrStopScreen, useItemHeader } from '@/screens/shared/RouteOrStopScreen';
import { useItemLoad } from '@/screens/shared/useScreenLoad';
import type { ScreenProps } from '@/ui/navigation/screenParams';
import { FIXED_COLORS, usePalette } from '@/ui/palette';
import { useInterval } from '@/ui/usePolling';

import { stopHighlights, stopIdOf } from './stopScreenData';

export const STOP_PATTERNS_REFRESH_MS = 30_000;
export const STOP_HEADER_COLOR = FIXED_COLORS.stopHeader;
const MAP_PADDING = { top: -500, left: 0, right: 0, bottom: 0 };
/**
 * Constants rather than fresh `[]` literals: the empty value is returned as it is until a load
 * succeeds, so its identity stays the same from render to render.
 */
const NO_PATTERNS: StopPatternList = [];
const NO_ARRIVALS: ArrivalRecord[] = [];
const NO_MESSAGES: DisplayedMessage[] = [];

/**
 * One stop: the shapes serving it and its vehicles on the map, its arrivals in the sheet. A
 * screen given another stop (the navigator reuses it) starts over for that stop: title, map
 * framing, favourite and data alike.
 */
export default function StopScreen(props: ScreenProps<'Stops'>) {
  // Going from stop A to B changes the key, so React discards the old state and mounts anew. New
  // params with the same id keep the component and its state.
  return <OneStop key={String(stopIdOf(props.route.params.stop as StopRecord))} {...props} />;
}

function OneStop({ navigation, route }: ScreenProps<'Stops'>) {
  const stop = route.params.stop as StopRecord & { [field: string]: unknown };
  // Null when the id is undefined or an empty string; the loads then make no call. An id of 0
  // counts as a real one.
  const stopId = stopIdOf(stop);

  const stores = useStores();
  const { toggleInfoButton } = stores.config.operations;
  const palette = usePalette();

  useItemHeader(navigation, {
    title: stop.name ?? '',
    bgColor: STOP_HEADER_COLOR,
    textColor: FIXED_COLORS.onFill,
  });

  const sheet = useSheetMotion();

  // The map starts on the stop it was created for.
  const [init] = useState(() => ({ lat: stop.lat, lon: stop.lon, ...CLOSE_MAP_SPAN }));
  const highlights = useMemo(() => stopHighlights(stop), [stop]);

  // Every kind of data is this screen's own: the stores hold only the stop loaded last, which
  // may be that of another stop screen alive in a stack.
  const routesApi = () => currentApiKey(stores);
  const patterns = useItemLoad(
    stores.routes,
    (state) => state.stopPatterns,
    NO_PATTERNS,
    stopId,
    (id, done) => stores.routes.operations.getPatternsByStop(routesApi(), id, done),
  );
  // Takes the key as an argument, unlike the other two loads, so a retry repeats the failed call
  // with the key it was first given.
  const arrivals = useItemLoad(
    stores.arrivals,
    (state) => state.stopArrivals,
    NO_ARRIVALS,
    stopId,
    (id, done, api: ApiKey) => stores.arrivals.operations.getRouteStopArrivals(api, id, done),
  );
  const messages = useItemLoad(
    stores.messages,
    (state) => state.stopMessages,
    NO_MESSAGES,
    stopId,
    (id, done) => stores.messages.operations.getStopMessages(routesApi(), id, done),
  );

  // The `load` functions keep their identity between renders, but the objects holding them do not.
  // Depending on those objects would run the effect below after each render, and so load again
  // each time.
  const loadPatterns = patterns.load;
  const loadArrivals = arrivals.load;
  const loadMessages = messages.load;
  const pollArrivals = useCallback(
    () => loadArrivals(currentApiKey(stores)),
    [loadArrivals, stores],
  );

  // Runs on mounting, as the id is fixed for the life of the component. The loads are not awaited,
  // so one that fails does not hold up the others.
  useEffect(() => {
    if (stopId === null) return;
    loadArrivals(currentApiKey(stores));
    loadMessages();
    // The drop-down's state lives in the shared config store, so one left open on another screen
    // would otherwise show here too.
    toggleInfoButton(false);
    loadPatterns();
  }, [stopId, stores, toggleInfoButton, loadPatterns, loadArrivals, loadMessages]);
  // Each tick goes through `load`, which cancels a waiting retry, so a refresh and a retry do not
  // both go out.
  useInterval(loadPatterns, stopId === null ? null : STOP_PATTERNS_REFRESH_MS, stopId);

  // `type` comes after the spread, so a `type` field carried by the stop cannot replace it.
  const favoriteItem = useMemo<FavoriteRecord>(() => ({ ...stop, type: 'stop' }), [stop]);

  useReminderList(stopId);
  // Memoized on the stop's id, so the panel gets the same function when only the data changes.
  const bell = useCallback(
    (record: StopPattern) => (
      <ReminderBell
        stopId={stopId ?? undefined}
        patternId={record.id}
        route={record.route}
        arrivals={record.arrivals}
        color={record.route?.textColor}
      />
    ),
    [stopId],
  );

  // The patterns supply the map's shapes, the drop-down's routes and the sheet's rows, so a
  // refresh updates the three together.
  return (
    <RouteOrStopScreen
      map={{
        init,
        highlights,
        polyGroup: patterns.value.polyGroup,
        padding: MAP_PADDING,
        Vehicles:
          stopId === null ? null : <StopVehicles arrivals={arrivals.value} poll={pollArrivals} />,
      }}
      dropDown={{
        type: 'stop',
        bgColor: STOP_HEADER_COLOR,
        stop,
        routeList: patterns.value,
        wheelchairBoarding: wheelchairBoarding(stop, arrivals.value),
        alerts: messages.value,
      }}
      favorite={favoriteItem}
      sheet={sheet}
    >
      {(column) => (
        <Follower
          value={sheet.masterTranslateY}
          follow="translateY"
          style={[
            sheetContainer,
            { left: column.left, right: column.right, backgroundColor: palette.sheet },
          ]}
        >
          <StopArrivalsPanel
            routeItems={patterns.value}
            masterTranslateY={sheet.masterTranslateY}
            currentIndex={sheet.currentIndex}
            rowAccessory={bell}
          />
        </Follower>
      )}
    </RouteOrStopScreen>
  );
}
