import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteRecord } from '@/data/portal/records';
import type { StopPattern } from '@/data/routesStore';
import { themedStyles } from '@/ui/palette';

import type { SheetValue } from '../sheet/sheetTypes';
import { SlidingPanel } from '../sheet/SlidingPanel';
import ArrivalGroup from './ArrivalGroup';
import { arrivalsPanelHeight } from './contentHeight';

export interface StopArrivalsPanelProps {
  routeItems: StopPattern[];
  masterTranslateY: SheetValue<number>;
  currentIndex: SheetValue<number>;
  /** Given the tapped row's route and pattern. */
  callback?: (route: RouteRecord, pattern: StopPattern) => void;
  /** A control drawn in each row that has times. */
  rowAccessory?: (record: StopPattern) => ReactNode;
  /** Drawn above the rows, also while there are none. */
  lead?: ReactNode;
}

function GrabBar() {
  const styles = useStyles();
  return (
    <View style={styles.band}>
      <View style={styles.bar} />
    </View>
  );
}

/** The sheet of live arrivals by pattern, for the nearby stops or one stop. */
export default function StopArrivalsPanel({
  routeItems,
  masterTranslateY,
  currentIndex,
  callback,
  rowAccessory,
  lead,
}: StopArrivalsPanelProps) {
  const [calculatedPanelHeight, setCalculatedPanelHeight] = useState(0);
  return (
    <SlidingPanel
      index={0}
      headerBorder={false}
      headerLabel="Arrivals panel"
      masterTranslateY={masterTranslateY}
      currentIndex={currentIndex}
      PanelHeight={arrivalsPanelHeight(calculatedPanelHeight)}
      Header={<GrabBar />}
      PanelList={
        <ArrivalGroup
          routeItems={routeItems}
          callback={callback}
          rowAccessory={rowAccessory}
          onContentHeight={setCalculatedPanelHeight}
          lead={lead}
        />
      }
    />
  );
}

const useStyles = themedStyles((p) =>
  StyleSheet.create({
    band: { backgroundColor: p.sheet, paddingVertical: 10, alignItems: 'center' },
    bar: { width: 35, height: 5, borderRadius: 4, backgroundColor: p.grabBar },
  }),
);
