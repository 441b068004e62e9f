/*
 * Draws a stop's arrivals grouped by route, under a line about how fresh they are. The creation
 * time of the first summary goes into useArrivalFreshness, which gives back `freshness` and `now`.
 * The first decides whether the groups are drawn, and the second is used to work out the times in
 * each line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { timesText } from '@/components/arrivals/arrivalRowLabels';
import UpdatedLine from '@/components/arrivals/UpdatedLine';
import { useArrivalFreshness } from '@/components/arrivals/useArrivalFreshness';
import Tag from '@/components/badges/Tag';
import { summaryBasis } from '@/data/arrivalSummary';
import { presentSummary } from '@/data/freshness/arrivalAge';
import type { ArrivalSummaryGroup } from '@/data/summarizeStopArrivals';
import { Palette } from '@/ui/palette';
import { TextStyle, textVariants } from '@/ui/TextStyle';

/** A favourite stop's next arrivals: a badge per route, a line per pattern under it. */
export default function FavoriteStopArrivals({ arrivals }: { arrivals: ArrivalSummaryGroup[] }) {
  // A stop's summaries are made together, when its arrivals came in.
  const first = arrivals.at(0)?.data.at(0)?.details.time;
  // With no groups, or a first group without data, `first` is undefined and so is the argument.
  // The hook is still called, which keeps the order of hooks the same on each render.
  const { now, freshness } = useArrivalFreshness(first && summaryBasis(first)?.madeAt);
  // Arrivals that old are not shown: the stop keeps its name only.
  const shown = freshness.kind === 'expired' ? [] : arrivals;
  // UpdatedLine receives the freshness in every case, including the expired one, where `shown` is
  // empty and no group follows it.
  return (
    <View>
      <UpdatedLine freshness={freshness} color={Palette.white} />
      {shown.map((group, groupIndex) => (
        <View key={groupIndex}>
          <View style={styles.badge}>
            <Tag
              label={group.route?.shortName}
              backgroundColor={group.route?.color}
              textColor={group.route?.textColor}
            />
          </View>
          {group.data.map(({ details }, lineIndex) => {
            // Worked out at each render from the summary and `now`, so a line can change while the
            // arrivals stay the same.
            const time = presentSummary(details.time, now);
            // The times and the suffix are nested in one Text, so they run on as a single line in
            // two styles. The space belongs to the suffix: 'min' is drawn as ' min', and an empty
            // suffix leaves no trailing space.
            return (
              <View key={lineIndex} style={styles.line}>
                <TextStyle t2 style={[styles.white, styles.label]}>
                  {details.label ?? ''}
                </TextStyle>
                <Text style={styles.times}>
                  <Text style={[textVariants.h3, styles.white, styles.timesSize]}>
                    {timesText(time)}
                  </Text>
                  <Text style={[textVariants.t3, styles.white]}>
                    {time.suffix === '' ? '' : ` ${time.suffix}`}
                  </Text>
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The label's `flex: 1` takes the free width and pushes the times to the right edge; `flex-end`
 * sets them level with the bottom of a label that wraps.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row' },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  label: { flex: 1 },
  white: { color: Palette.white },
  times: { textAlign: 'right' },
  timesSize: { fontSize: 15 },
});
