import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import UpdatedLine from '@/components/arrivals/UpdatedLine';
import { useArrivalFreshness } from '@/components/arrivals/useArrivalFreshness';
import type { SheetValue } from '@/components/sheet/sheetTypes';
import { SlidingPanel } from '@/components/sheet/SlidingPanel';
import { PANEL_EXPANED_HEIGHT, PANEL_HEADER_HEIGHT } from '@/core/constants';
import { receivedAt } from '@/data/freshness/receivedTimes';
import type { ArrivalRecord } from '@/data/portal/records';
import type { RoutePattern, RoutePatternStop } from '@/data/routesStore';
import { useLanguageShown } from '@/i18n/useT';
import { fillStyle } from '@/ui/colorStyles';

import { useRouteArrivals } from './routeArrivalsContext';
import RouteItemHeader from './RouteItemHeader';
import { type BarSpan, DOT_TOP, groupStopArrivals, stopBarSpan } from './routeStops';
import Sequence from './Sequence';
import StopArrivalTimes from './StopArrivalTimes';

/** What a stop row needs of the screen's navigation handle. */
export interface StopsNavigation {
  navigate(
    name: 'Stops',
    params: { stop: NonNullable<RoutePatternStop['stop']>; [argument: string]: unknown },
  ): void;
}

export interface RouteStopsDisplayProps {
  pattern: RoutePattern;
  index: number;
  masterTranslateY: SheetValue<number>;
  currentIndex: SheetValue<number>;
  color: string;
  navigation: StopsNavigation;
  /**
   * The pattern selected on the screen, not this page's own `index`. The rows look up their times
   * by it, so a page that is not selected shows the selected pattern's times.
   */
  currentPatternIndex: number;
}

const LIST_MIN_HEIGHT = PANEL_EXPANED_HEIGHT - PANEL_HEADER_HEIGHT;
const NO_ARRIVALS: ArrivalRecord[] = [];

/** Content height once every row is measured; until then the open sheet's visible height. */
export function stopsPanelHeight(calculatedPanelHeight: number): number {
  // Nothing measured yet means 0 + 20, and the minimum takes over as long as it is larger; it also
  // holds for a list too short to fill the open sheet.
  return Math.max(calculatedPanelHeight + 20, LIST_MIN_HEIGHT);
}

/** The line joining the stop dots over `span` of its box, in the route's colour. */
function StopBar({ span, color }: { span: BarSpan; color: string }) {
  return (
    <View
      testID="stop-bar"
      style={[
        styles.bar,
        fillStyle(color),
        span.top === 0 ? styles.barFromTop : styles.barFromDot,
        span.height === undefined ? styles.barToBottom : styles.barToDot,
      ]}
    />
  );
}

function StopRow({
  entry,
  position,
  bar,
  color,
  arrivals,
  received,
  now,
  onOpen,
}: {
  entry: RoutePatternStop;
  position: number;
  /** The row's own piece of the line, where the row draws one. */
  bar?: BarSpan;
  color: string;
  arrivals: ArrivalRecord[];
  received: number | undefined;
  now: Date;
  onOpen: (entry: RoutePatternStop) => void;
}) {
  return (
    <Pressable onPress={() => onOpen(entry)} testID={`stop-row-${position}`}>
      {bar ? <StopBar span={bar} color={color} /> : null}
      <Sequence
        stopLabel={entry.stop?.name ?? ''}
        tags={entry.tags}
        stopColor={color}
        timeValues={<StopArrivalTimes arrivals={arrivals} received={received} now={now} />}
      />
    </Pressable>
  );
}

/** One page of the route's carousel: a sheet listing the pattern's stops as a line of dots. */
export default function RouteStopsDisplay({
  pattern,
  index,
  masterTranslateY,
  currentIndex,
  color,
  navigation,
  currentPatternIndex,
}: RouteStopsDisplayProps) {
  const [calculatedPanelHeight, setCalculatedPanelHeight] = useState(0);
  const arrivals = useRouteArrivals();
  const received = receivedAt(arrivals);
  const { freshness, now } = useArrivalFreshness(received);
  const arrivalsByStop = useMemo(
    () => groupStopArrivals(arrivals, currentPatternIndex),
    [arrivals, currentPatternIndex],
  );
  const [lineHeight, setLineHeight] = useState(0);

  // The list is measured as one box, whose height is the sum of its rows': a layout read per
  // row costs a forced layout each in a browser.
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => setCalculatedPanelHeight(event.nativeEvent.layout.height),
    [],
  );
  const onOpen = useCallback(
    (entry: RoutePatternStop) => {
      if (!entry.stop) return;
      navigation.navigate('Stops', { stop: entry.stop, data: entry, tags: entry.tags });
    },
    [navigation],
  );

  // Rows redraw with the list; its times and labels follow a change of language.
  useLanguageShown();
  const count = pattern.stops.length;
  const rows = pattern.stops.map((entry, position) => (
    <StopRow
      key={position}
      entry={entry}
      position={position}
      bar={position === count - 1 ? stopBarSpan(position, count) : undefined}
      color={color}
      arrivals={
        (entry.stop?.zuvoNumber !== undefined && arrivalsByStop.get(entry.stop.zuvoNumber)) ||
        NO_ARRIVALS
      }
      received={received}
      now={now}
      onOpen={onOpen}
    />
  ));
  return (
    <SlidingPanel
      index={index}
      masterTranslateY={masterTranslateY}
      currentIndex={currentIndex}
      PanelHeight={stopsPanelHeight(
        calculatedPanelHeight + (freshness.kind === 'fresh' ? 0 : lineHeight),
      )}
      Header={<RouteItemHeader name={pattern.name} directionType={pattern.directionType} />}
      PanelList={
        <View>
          <View style={styles.list}>
            <UpdatedLine
              freshness={freshness}
              onLayout={(event) => setLineHeight(event.nativeEvent.layout.height)}
            />
          </View>
          <View accessible style={styles.list} onLayout={onListLayout} testID="route-stop-list">
            {count > 1 ? (
              // One line from the first dot down past every row but the last, which draws the
              // piece down to its own dot: one box for the line where each row had one.
              <View>
                <StopBar span={stopBarSpan(0, count)} color={color} />
                {rows.slice(0, -1)}
              </View>
            ) : null}
            {rows.at(-1)}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15 },
  bar: { position: 'absolute', left: 4, width: 4 },
  // the spans `stopBarSpan` gives: from the row's top or its dot, to the row's end or its dot
  barFromTop: { top: 0 },
  barFromDot: { top: DOT_TOP },
  barToBottom: { bottom: 0 },
  barToDot: { height: DOT_TOP },
});
