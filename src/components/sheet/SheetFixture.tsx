import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PANEL_EXPANED_HEIGHT, PANEL_HEADER_HEIGHT } from '@/core/constants';

import { Follower } from './Follower';
import { SHEET_GREY } from './sheetColors';
import { sheetContainer } from './sheetContainer';
import { SlidingPanel } from './SlidingPanel';
import { useSheetMotion } from './useSheetMotion';

export const FIXTURE_ROW_HEIGHT = 60;

export interface SheetFixtureProps {
  /** Large header with separator (true) or the small grab-bar header (false). */
  headerBorder?: boolean;
  rows?: number;
}

/** The content height a sheet user would give: the rows plus a margin, at least the visible part. */
export function fixturePanelHeight(rows: number): number {
  return Math.max(rows * FIXTURE_ROW_HEIGHT + 10, PANEL_EXPANED_HEIGHT - PANEL_HEADER_HEIGHT);
}

function GrabBarHeader() {
  return (
    <View style={styles.smallHeader}>
      <View style={styles.grabBar} />
    </View>
  );
}

function TitleHeader() {
  return (
    <View style={styles.largeHeader}>
      <Text style={styles.title}>Sheet fixture</Text>
    </View>
  );
}

function Rows({ count, onPress }: { count: number; onPress: (row: number) => void }) {
  return (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          onPress={() => onPress(i)}
          style={[styles.row, { backgroundColor: i % 2 ? '#ffffff' : '#eef0f4' }]}
          testID={`sheet-row-${i}`}
        >
          <Text style={styles.rowText}>Row {i}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A screen holding one sheet over a coloured background, the way the map screens hold theirs:
 * for looking at the sheet and for driving it in a browser.
 */
export function SheetFixture({ headerBorder = false, rows = 40 }: SheetFixtureProps) {
  const { masterTranslateY, currentIndex } = useSheetMotion();
  const header = useMemo(
    () => (headerBorder ? <TitleHeader /> : <GrabBarHeader />),
    [headerBorder],
  );
  const [pressed, setPressed] = useState<number | null>(null);
  const list = useMemo(() => <Rows count={rows} onPress={setPressed} />, [rows]);

  return (
    <View style={styles.background} testID="sheet-fixture">
      <Text style={styles.pressed} testID="sheet-pressed">
        {pressed === null ? 'No row pressed' : `Pressed row ${pressed}`}
      </Text>
      {['#7fb3d5', '#76d7c4', '#f7dc6f', '#f0b27a', '#bb8fce'].map((color) => (
        <View key={color} style={[styles.fill, { backgroundColor: color }]} />
      ))}
      <Follower
        value={masterTranslateY}
        follow="translateY"
        style={sheetContainer}
        testID="sheet-container"
      >
        <SlidingPanel
          Header={header}
          PanelList={list}
          PanelHeight={fixturePanelHeight(rows)}
          masterTranslateY={masterTranslateY}
          index={0}
          currentIndex={currentIndex}
          headerBorder={headerBorder}
        />
      </Follower>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { flex: 1, overflow: 'hidden' },
  smallHeader: { height: 26, backgroundColor: SHEET_GREY, paddingVertical: 10 },
  grabBar: {
    alignSelf: 'center',
    width: 35,
    height: 5,
    borderRadius: 4,
    backgroundColor: '#00000040',
  },
  largeHeader: {
    height: PANEL_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: SHEET_GREY,
  },
  title: { fontSize: 20, fontWeight: 'bold' },
  row: { height: FIXTURE_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  rowText: { fontSize: 16 },
  pressed: { position: 'absolute', top: 10, left: 10, zIndex: 1, fontSize: 16 },
});
