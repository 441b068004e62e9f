import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import TagList from '@/components/badges/TagList';
import type { TagRecord } from '@/data/tagRecord';
import { Palette } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';

export interface SequenceProps {
  stopLabel?: string;
  stopColor?: string;
  tags?: readonly TagRecord[];
  timeValues?: ReactNode;
}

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
      <View style={styles.left}>
        <View testID="stop-dot" style={[styles.dot, { backgroundColor: stopColor }]} />
        <View style={styles.labels}>
          <TextStyle t2>{stopLabel}</TextStyle>
          {tags.length > 0 ? (
            <View style={styles.tags}>
              <TagList tags={tags} />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.right}>{timeValues}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 6, paddingBottom: 8 },
  left: { flex: 6, flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4, marginRight: 10 },
  labels: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  right: { flex: 2, alignItems: 'flex-end', justifyContent: 'center' },
});
