import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/ui/palette';

import { Follower } from './Follower';
import type { SheetReading } from './sheetTypes';

export interface PanelEdgeProps {
  /** 1 while the content is scrolled away from its top, else 0. */
  isShadow: SheetReading<number>;
  hasBorder: boolean;
}

/** The strip under a sheet's header: a shadow line while the content is scrolled, and the large header's separator. */
export function PanelEdge({ isShadow, hasBorder }: PanelEdgeProps) {
  const styles = useStyles();
  return (
    <View style={styles.strip} pointerEvents="none" testID="panel-edge">
      {hasBorder ? <View style={styles.separator} testID="panel-edge-separator" /> : null}
      <Follower
        value={isShadow}
        follow="scaleY"
        style={styles.shadowLine}
        testID="panel-edge-shadow"
      />
    </View>
  );
}

const useStyles = themedStyles((p) =>
  StyleSheet.create({
    strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, zIndex: 1 },
    shadowLine: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 1,
      backgroundColor: p.sheet,
      boxShadow: `0px 4px 4px ${p.primaryColor}`,
    },
    separator: {
      position: 'absolute',
      top: 0,
      left: 15,
      right: 15,
      height: 1,
      backgroundColor: p.secondaryColor,
    },
  }),
);
