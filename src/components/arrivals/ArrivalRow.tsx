import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NO_MARKS, type ArrivalMarks } from '@/data/arrivalMarks';
import type { ArrivalSummary } from '@/data/arrivalSummary';
import { readableText } from '@/ui/contrast';
import { Fonts } from '@/ui/fonts';
import { FIXED_COLORS, Palette } from '@/ui/palette';
import { headingLevel } from '@/ui/webAria';

import TagList from '../badges/TagList';
import type { BadgeRecord } from '../badges/tagTarget';
import { ArrivalNews, MarkedTimes } from './ArrivalMarks';
import { arrivalRowHeaderLabel, arrivalTimesLabel, timesText } from './arrivalRowLabels';

export interface ArrivalRowProps {
  bgColor?: string;
  textColor?: string;
  header?: string;
  subHeader?: string;
  timeValues?: ArrivalSummary;
  tags?: readonly BadgeRecord[];
  /** A control of the row's own, drawn at its end (the stop screen's reminder bell). */
  accessory?: ReactNode;
  /** What the portal's additions say of the times; without them the row is drawn as ever. */
  marks?: ArrivalMarks;
}

/** One pattern's next arrivals in its route's colours, or the routes of a stop without any. */
export default function ArrivalRow({
  bgColor = Palette.red,
  textColor = Palette.white,
  header = '',
  subHeader = '',
  timeValues,
  tags = [],
  accessory,
  marks = NO_MARKS,
}: ArrivalRowProps) {
  const hasTags = tags.length > 0;
  const readable = readableText(textColor, bgColor);
  const textColorStyle = { color: readable };
  const marked = marks !== NO_MARKS;
  return (
    <View style={[styles.card, { backgroundColor: bgColor }]}>
      <View style={styles.left}>
        <Text
          accessibilityRole="header"
          {...headingLevel(3)}
          accessibilityLabel={arrivalRowHeaderLabel(header, subHeader, hasTags)}
          style={[styles.header, hasTags && styles.headerWithTags, textColorStyle]}
        >
          {header}
        </Text>
        {hasTags ? (
          <View style={styles.tags}>
            <TagList tags={tags} />
          </View>
        ) : (
          <Text style={[styles.subHeader, textColorStyle]}>{subHeader}</Text>
        )}
        {marked ? <ArrivalNews marks={marks} color={readable} /> : null}
      </View>
      {marked ? (
        <MarkedTimes
          summary={timeValues}
          marks={marks}
          color={readable}
          label={arrivalTimesLabel(timeValues, marks)}
        />
      ) : (
        <View style={styles.right}>
          <Text
            accessibilityLabel={arrivalTimesLabel(timeValues)}
            style={[styles.header, styles.times, textColorStyle]}
          >
            {timesText(timeValues)}
          </Text>
          {/* Its label of a space says nothing on the phones; a browser reads the text instead. */}
          <Text
            accessibilityLabel=" "
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.suffix, textColorStyle]}
          >
            {timeValues?.suffix ?? ''}
          </Text>
        </View>
      )}
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 5,
    paddingHorizontal: 11,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  left: { flex: 1 },
  // As wide as its times, up to a third of the row: a clock time or two minute values fit.
  right: {
    maxWidth: '33%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingBottom: 8,
  },
  header: { ...Fonts.bold, fontSize: 20, lineHeight: 26, marginTop: 8 },
  headerWithTags: { fontSize: 15 },
  times: { flexShrink: 1 },
  subHeader: { ...Fonts.medium, fontSize: 15, lineHeight: 18, marginBottom: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginRight: 5, marginBottom: 12 },
  suffix: { ...Fonts.medium, fontSize: 12, marginLeft: 5, marginBottom: 3 },
  accessory: { justifyContent: 'center', marginLeft: 4, marginRight: -6 },
});
