import { StyleSheet, View } from 'react-native';

import { arrivalTimesLabel, timesText } from '@/components/arrivals/arrivalRowLabels';
import { useArrivalFreshness } from '@/components/arrivals/useArrivalFreshness';
import { presentArrivals } from '@/data/freshness/arrivalAge';
import { receivedAt } from '@/data/freshness/receipts';
import type { Id } from '@/data/portal/records';
import { themedStyles } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';

import { useRouteArrivals } from './routeArrivalsContext';
import { selectStopArrivals } from './routeStops';

export interface StopArrivalTimesProps {
  patternIndex: number;
  ZUVONo?: Id;
}

/** The next times of the selected pattern at one stop; a clock time is worked out when drawn. */
export default function StopArrivalTimes({ patternIndex, ZUVONo }: StopArrivalTimesProps) {
  const styles = useStyles();
  const arrivals = useRouteArrivals();
  const received = receivedAt(arrivals);
  const { now } = useArrivalFreshness(received);
  const summary = presentArrivals(
    selectStopArrivals(arrivals, patternIndex, ZUVONo),
    received,
    now,
  );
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
