import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import TagList from '@/components/badges/TagList';
import type { TagRecord } from '@/data/tagRecord';
import { fillStyle } from '@/ui/colorStyles';
import { Palette } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';

export interface SequenceProps {
  stopLabel?: string;
  stopColor?: string;
  tags?: readonly TagRecord[];
  timeValues?: ReactNode;
}

/**
 * One shared empty list, so the default is the same array on each render.
 */
const NO_TAGS: readonly TagRecord[] = [];

/** One stop of a line of stops: its dot, name and badges, and a cell at the right. */
export default function Sequence({
  stopLabel = '',
  stopColor = Palette.red,
  tags = NO_TAGS,
  timeValues = null,
}: SequenceProps) {
  return (
    <View style={styles.row}>
      <View testID="stop-dot" style={[styles.dot, fillStyle(stopColor)]} />
      <View style={styles.labels}>
        <TextStyle t2>{stopLabel}</TextStyle>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            <TagList tags={tags} />
          </View>
        ) : null}
      </View>
      <View style={styles.right}>{timeValues}</View>
    </View>
  );
}

// Three boxes in a row, no box around the dot and labels: the labels take three quarters of
// the row less the dot, the cell at the right the last quarter.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 6, paddingBottom: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4, marginRight: 10 },
  labels: { flex: 1, alignSelf: 'flex-start' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  right: { width: '25%', alignItems: 'flex-end', justifyContent: 'center' },
});
