import { useEffect, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { arrivalMarks, hasArrivalNews, type ArrivalMarks } from '@/data/arrivalMarks';
import type { ArrivalSummary } from '@/data/arrivalSummary';
import { arrivalFreshness, presentArrivals } from '@/data/freshness/arrivalAge';
import { stopsWithoutTimes } from '@/data/freshness/expiredArrivals';
import { receivedAt } from '@/data/freshness/receivedTimes';
import type { RouteRecord } from '@/data/portal/records';
import type { StopPattern } from '@/data/routesStore';
import { t } from '@/i18n/translator';
import { useLanguageShown } from '@/i18n/useT';
import { Palette } from '@/ui/palette';
import { pressableRole } from '@/ui/pressableRole';

import ArrivalRow from './ArrivalRow';
import { arrivalRowHeaderLabel, arrivalTimesLabel, hasTimes } from './arrivalRowLabels';
import IconHeader from './IconHeader';
import UpdatedLine from './UpdatedLine';
import { useArrivalFreshness } from './useArrivalFreshness';

const ownArrivals = (record: StopPattern) =>
  record.arrivals.filter((arrival) => arrival.pattern?.id === record.id);

/** The arrivals of a stop pattern that belong to it, as riders see them. */
export function patternTimes(record: StopPattern, now: Date, receivedAt?: number): ArrivalSummary {
  return presentArrivals(ownArrivals(record), receivedAt, now);
}

/** What the row says of its times beyond them, counted from when they were received. */
export function patternMarks(
  record: StopPattern,
  times: ArrivalSummary,
  now: Date,
  receivedAt?: number,
): ArrivalMarks {
  const fresh = arrivalFreshness(receivedAt, now).kind === 'fresh';
  const base = fresh || receivedAt === undefined ? now.getTime() : receivedAt;
  return arrivalMarks(ownArrivals(record), times, base, now);
}

interface EntryProps {
  record: StopPattern;
  now: Date;
  receivedAt?: number;
  /** What a tap on a row with times does; without one the rows are no controls. */
  callback?: (route: RouteRecord, pattern: StopPattern) => void;
  rowAccessory?: (record: StopPattern) => ReactNode;
}

function ArrivalStopsDisplay({ record, now, receivedAt, callback, rowAccessory }: EntryProps) {
  useLanguageShown(); // its labels follow a change of language
  const times = patternTimes(record, now, receivedAt);
  const marks = patternMarks(record, times, now, receivedAt);
  // A pattern whose only trips are canceled still shows, to say so.
  const shownTimes = hasTimes(times) || hasArrivalNews(marks);
  const row = (
    <ArrivalRow
      bgColor={record.route?.color}
      textColor={record.route?.textColor}
      header={record.route?.name}
      subHeader={record.name}
      timeValues={times}
      accessory={rowAccessory?.(record)}
      marks={marks}
    />
  );
  return (
    <View style={styles.entry}>
      {record.stop ? <IconHeader icon="compass" text={record.stop.name} /> : null}
      {shownTimes && callback ? (
        // One control for the row, named by its label and the times it shows now: focus hears
        // them, and a refresh while elsewhere says nothing. The stop's heading stays outside.
        <Pressable
          style={styles.gap}
          // The phones keep reading the row's parts one by one.
          accessible={Platform.OS === 'web'}
          accessibilityRole={pressableRole}
          accessibilityLabel={`${arrivalRowHeaderLabel(record.route?.name ?? '', record.name ?? '', false)} ${arrivalTimesLabel(times, marks)}`}
          onPress={() => callback(record.route ?? {}, record)}
        >
          {row}
        </Pressable>
      ) : shownTimes ? (
        <View style={styles.gap}>{row}</View>
      ) : null}
      {record.noArrivals === true ? (
        <View style={styles.gap}>
          <ArrivalRow
            bgColor={Palette.secondaryColor}
            textColor={Palette.white}
            header={t('noArrivals', { ns: 'map' })}
            tags={record.routesForStop ?? []}
          />
        </View>
      ) : null}
    </View>
  );
}

export interface ArrivalGroupProps {
  routeItems: StopPattern[];
  callback?: (route: RouteRecord, pattern: StopPattern) => void;
  /** Told the height of all entries together whenever a new list lays out to another height. */
  onContentHeight: (height: number) => void;
  /** A control drawn in each row that has times. */
  rowAccessory?: (record: StopPattern) => ReactNode;
  /** Drawn above the entries, also while there are none. */
  lead?: ReactNode;
}

/** The panel's content: one entry per stop pattern; the sheet does the scrolling. */
export default function ArrivalGroup({
  routeItems,
  callback,
  onContentHeight,
  rowAccessory,
  lead,
}: ArrivalGroupProps) {
  const received = receivedAt(routeItems);
  const { now, freshness } = useArrivalFreshness(received);
  // Old arrivals may all have come by now: such a stop shows as one without arrivals.
  const shown =
    freshness.kind === 'fresh'
      ? routeItems
      : stopsWithoutTimes(routeItems, (record) => hasTimes(patternTimes(record, now, received)));
  const none = routeItems.length === 0;
  useEffect(() => {
    if (none && !lead) onContentHeight(0);
  }, [routeItems, onContentHeight, none, lead]);

  // Measured as one box: entries kept in place by a new list lay out again only when their own
  // size changes, so adding up their reports would keep an earlier list's height.
  return (
    <View
      testID="arrival-group"
      onLayout={(event) => onContentHeight(event.nativeEvent.layout.height)}
    >
      {lead}
      {routeItems.length > 0 ? (
        <View style={styles.entry}>
          <UpdatedLine freshness={freshness} />
        </View>
      ) : null}
      {shown.map((record, index) => (
        <ArrivalStopsDisplay
          key={index}
          record={record}
          now={now}
          receivedAt={received}
          callback={callback}
          rowAccessory={rowAccessory}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 10 },
  gap: { marginBottom: 10 },
});
