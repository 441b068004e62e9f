import { StyleSheet, Text, View } from 'react-native';

import type { ArrivalSummaryGroup } from '../../data/summarizeStopArrivals';
import { Palette } from '../../ui/palette';
import { TextStyle, textVariants } from '../../ui/TextStyle';
import { timesText } from '../map/arrivals/arrivalRowLabels';
import Tag from '../map/tags/Tag';

/** A favourite stop's next arrivals: a badge per route, a line per pattern under it. */
export default function FavoriteStopArrivals({ arrivals }: { arrivals: ArrivalSummaryGroup[] }) {
  return (
    <View>
      {arrivals.map((group, groupIndex) => (
        <View key={groupIndex}>
          <View style={styles.badge}>
            <Tag
              label={group.route?.shortName}
              backgroundColor={group.route?.color}
              textColor={group.route?.textColor}
            />
          </View>
          {group.data.map(({ details }, lineIndex) => (
            <View key={lineIndex} style={styles.line}>
              <TextStyle t2 style={[styles.white, styles.label]}>
                {details.label ?? ''}
              </TextStyle>
              <Text style={styles.times}>
                <Text style={[textVariants.h3, styles.white, styles.timesSize]}>
                  {timesText(details.time)}
                </Text>
                <Text style={[textVariants.t3, styles.white]}>{details.time.suffix}</Text>
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row' },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  label: { flex: 1 },
  white: { color: Palette.white },
  times: { textAlign: 'right' },
  timesSize: { fontSize: 15 },
});
