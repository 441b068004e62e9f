import { StyleSheet, View } from 'react-native';

import { arrivalTimesLabel, timesText } from '@/components/arrivals/arrivalRowLabels';
import { presentArrivals } from '@/data/freshness/arrivalAge';
import type { ArrivalRecord } from '@/data/portal/records';
import { themedStyles } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';

export interface StopArrivalTimesProps {
  /** The selected pattern's arrivals at this stop, in portal order. */
  arrivals: ArrivalRecord[];
  /** When they were received. */
  received: number | undefined;
  now: Date;
}

/**
 * The next times of the selected pattern at one stop; a clock time is worked out when drawn.
 * The list hands every row the same arrivals and clock, so a row keeps no timer of its own,
 * and draws them again on a change of language.
 */
export default function StopArrivalTimes({ arrivals, received, now }: StopArrivalTimesProps) {
  const styles = useStyles();
  const summary = presentArrivals(arrivals, received, now);
  const times = timesText(summary);
  if (times === '') return null;
  return (
    <View accessible accessibilityLabel={arrivalTimesLabel(summary)} style={styles.cell}>
      <TextStyle style={styles.times}>{times}</TextStyle>
      <TextStyle t2 style={styles.suffix}>
        {summary.suffix}
      </TextStyle>
    </View>
  );
}

const useStyles = themedStyles((p) =>
  StyleSheet.create({
    cell: { flexDirection: 'row', alignItems: 'baseline' },
    times: { marginHorizontal: 6 },
    suffix: { color: p.text },
  }),
);
