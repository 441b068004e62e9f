/*
 * Draws the parts of an arrival row that depend on its marks, in a text colour handed in by the
 * row. MarkedTimes fills the right-hand side: it turns the summary into a list of values, matches
 * each by index with marks.live, and adds a line of details only when there is one to show.
 * ArrivalNews goes under the row's header and adds a line for a canceled and for a skipped trip.
 * Neither keeps state, so what is drawn follows from the props alone.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ArrivalMarks } from '@/data/arrivalMarks';
import type { ArrivalSummary } from '@/data/arrivalSummary';
import type { Occupancy } from '@/data/portal/records';
import { Fonts } from '@/ui/fonts';
import { TripIcons } from '@/ui/glyphs';

import {
  CANCELED_TEXT,
  canceledLabel,
  positionAgeText,
  SKIPPED_TEXT,
  skippedLabel,
} from './arrivalRowLabels';

/**
 * Typed as a Record over Occupancy, so a new occupancy value fails the type check until it has a
 * glyph here.
 */
const OCCUPANCY_GLYPHS: Record<Occupancy, (typeof TripIcons)[keyof typeof TripIcons]> = {
  seats: TripIcons.Seats,
  standing: TripIcons.Standing,
  full: TripIcons.Full,
};

/**
 * Gives the times as a list whether they come as an array or as joined text: '5, 12' becomes ['5',
 * '12']. Empty times return early, because splitting an empty string would give one empty value
 * and draw a blank time.
 */
function values(summary: ArrivalSummary | undefined): string[] {
  if (!summary || summary.times.length === 0) return [];
  return Array.isArray(summary.times) ? summary.times : summary.times.split(', ');
}

interface MarksProps {
  marks: ArrivalMarks;
  color: string;
}

/**
 * The row's times with a live glyph before the live ones, and beneath them how full the next
 * vehicle is, whether it takes wheelchairs and how old its position is. One element for
 * screen readers, whose label says it all.
 */
export function MarkedTimes({
  summary,
  marks,
  color,
  label,
}: MarksProps & { summary: ArrivalSummary | undefined; label: string }) {
  // The index of a value here is also its index in marks.live, so the list must keep the summary's
  // order and length.
  const shown = values(summary);
  // Times that are all live share one mark before them; a mixed row marks each live one.
  const allLive = shown.length > 1 && shown.every((_, i) => marks.live[i]);
  // With live marks [true, true] only index 0 gets the glyph; with [false, true] only index 1
  // does. A single live time is not allLive but still gets its glyph through the second branch,
  // and a missing entry counts as not live.
  const marked = (i: number) => (allLive ? i === 0 : marks.live[i] === true);
  // The capital letter matters: JSX takes a lowercase tag for a built-in element, not for the
  // component held in this variable.
  const Occupancy = marks.occupancy ? OCCUPANCY_GLYPHS[marks.occupancy] : null;
  // The position's age is compared with undefined, so an age of 0 minutes still opens the details
  // line.
  const details = Occupancy !== null || marks.wheelchair || marks.positionMinutes !== undefined;
  const textColor = { color };
  return (
    <View accessible accessibilityLabel={label} style={styles.right}>
      <View style={styles.timesLine}>
        {shown.map((value, i) => (
          <Fragment key={i}>
            {marked(i) ? (
              <View style={[styles.live, i > 0 && styles.liveAfter]} testID="live-mark">
                <TripIcons.Live color={color} />
              </View>
            ) : null}
            <Text style={[styles.times, textColor]}>
              {i < shown.length - 1 ? `${value},` : value}
            </Text>
          </Fragment>
        ))}
        <Text style={[styles.suffix, textColor]}>{summary?.suffix ?? ''}</Text>
      </View>
      {details ? (
        <View style={styles.details}>
          {Occupancy ? (
            <View testID={`occupancy-${marks.occupancy}`}>
              <Occupancy color={color} />
            </View>
          ) : null}
          {marks.wheelchair ? (
            <View testID="wheelchair-mark" style={styles.detailGap}>
              <TripIcons.Wheelchair color={color} />
            </View>
          ) : null}
          {marks.positionMinutes !== undefined ? (
            <Text style={[styles.position, textColor]}>
              {positionAgeText(marks.positionMinutes)}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The soonest canceled trip, its time struck through, and the soonest that skips the stop. */
export function ArrivalNews({ marks, color }: MarksProps) {
  // The two news lines are separate elements for screen readers, each with its own label, since
  // the struck-through time alone would not say that the trip is canceled.
  const textColor = { color };
  return (
    <>
      {marks.canceled ? (
        <View accessible accessibilityLabel={canceledLabel(marks.canceled)} style={styles.news}>
          <Text style={[styles.newsTime, styles.struck, textColor]}>{marks.canceled}</Text>
          <Text style={[styles.newsText, textColor]}>{CANCELED_TEXT}</Text>
        </View>
      ) : null}
      {marks.skipped ? (
        <View accessible accessibilityLabel={skippedLabel(marks.skipped)} style={styles.news}>
          <Text style={[styles.newsTime, textColor]}>{marks.skipped}</Text>
          <Text style={[styles.newsText, textColor]}>{SKIPPED_TEXT}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The negative top margin of a news line takes back part of the space above it: under ArrivalRow's
 * subheader, which leaves 8, the gap becomes 4.
 */
const styles = StyleSheet.create({
  right: {
    maxWidth: '33%',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingBottom: 8,
  },
  timesLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  times: { ...Fonts.bold, fontSize: 20, lineHeight: 26, marginTop: 8, marginLeft: 4 },
  live: { marginRight: -1, marginBottom: 7 },
  liveAfter: { marginLeft: 4 },
  suffix: { ...Fonts.medium, fontSize: 12, marginLeft: 5, marginBottom: 3 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 2,
  },
  detailGap: { marginLeft: 4 },
  position: { ...Fonts.medium, fontSize: 12, lineHeight: 16, marginLeft: 4, textAlign: 'right' },
  news: { flexDirection: 'row', alignItems: 'baseline', marginTop: -4, marginBottom: 8 },
  newsTime: { ...Fonts.bold, fontSize: 15, lineHeight: 18 },
  struck: { textDecorationLine: 'line-through' },
  newsText: { ...Fonts.medium, fontSize: 15, lineHeight: 18, marginLeft: 6 },
});
