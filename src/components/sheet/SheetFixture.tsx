/*
 * Puts one SlidingPanel inside a Follower box over plain colour fills. useSheetMotion supplies the
 * offset and the current index. The same offset goes to the panel, which writes it on drags and
 * frames, and to the Follower, which moves the container by it without a React render. Row presses
 * take another path: they set React state and end up in the label at the top, where the last
 * pressed row can be read.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PANEL_EXPANED_HEIGHT, PANEL_HEADER_HEIGHT } from '@/core/constants';
import { SAMPLE_FILLS, themedStyles } from '@/ui/palette';

import { Follower } from './Follower';
import { sheetContainer } from './sheetContainer';
import { SlidingPanel } from './SlidingPanel';
import { useSheetMotion } from './useSheetMotion';

/**
 * Used both for the drawn rows and for the panel height. The content area clips at that height, so
 * the two must stay equal or the last rows are cut off.
 */
export const FIXTURE_ROW_HEIGHT = 60;

export interface SheetFixtureProps {
  /** Large header with separator (true) or the small grab-bar header (false). */
  headerBorder?: boolean;
  rows?: number;
}

/** The content height a sheet user would give: the rows plus a margin, at least the visible part. */
export function fixturePanelHeight(rows: number): number {
  // The default 40 rows give 40 * 60 + 10 = 2410. For a few rows, or none, the second value wins,
  // so the content area still fills the open sheet below a large header.
  return Math.max(rows * FIXTURE_ROW_HEIGHT + 10, PANEL_EXPANED_HEIGHT - PANEL_HEADER_HEIGHT);
}

function GrabBarHeader() {
  const styles = useStyles();
  return (
    <View style={styles.smallHeader}>
      <View style={styles.grabBar} />
    </View>
  );
}

function TitleHeader() {
  const styles = useStyles();
  return (
    <View style={styles.largeHeader}>
      <Text style={styles.title}>Sheet fixture</Text>
    </View>
  );
}

/**
 * Rows count from 0, so 40 rows carry the test IDs sheet-row-0 to sheet-row-39.
 */
function Rows({ count, onPress }: { count: number; onPress: (row: number) => void }) {
  const styles = useStyles();
  return (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          onPress={() => onPress(i)}
          style={[styles.row, i % 2 ? styles.rowLight : styles.rowShaded]}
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
  const styles = useStyles();
  const { masterTranslateY, currentIndex } = useSheetMotion();
  // SlidingPanel memoizes its parts by identity; keeping one element here stops a row press from
  // rebuilding the header.
  const header = useMemo(
    () => (headerBorder ? <TitleHeader /> : <GrabBarHeader />),
    [headerBorder],
  );
  // Null means no press yet, since 0 is a real row.
  const [pressed, setPressed] = useState<number | null>(null);
  // The state setter keeps its identity, so the rows are built again only when their number
  // changes, not after each press.
  const list = useMemo(() => <Rows count={rows} onPress={setPressed} />, [rows]);

  // The background hides overflow, which cuts off the part of the sheet that its offset pushes
  // below the bottom edge.
  return (
    <View style={styles.background} testID="sheet-fixture">
      <Text style={styles.pressed} testID="sheet-pressed">
        {pressed === null ? 'No row pressed' : `Pressed row ${pressed}`}
      </Text>
      {SAMPLE_FILLS.map((color) => (
        <View key={color} style={[styles.fill, { backgroundColor: color }]} />
      ))}
      <Follower
        value={masterTranslateY}
        follow="translateY"
        style={[sheetContainer, styles.sheet]}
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

const useStyles = themedStyles((p) =>
  StyleSheet.create({
    fill: { flex: 1 },
    background: { flex: 1, overflow: 'hidden' },
    smallHeader: { height: 26, backgroundColor: p.sheet, paddingVertical: 10 },
    sheet: { backgroundColor: p.sheet },
    grabBar: {
      alignSelf: 'center',
      width: 35,
      height: 5,
      borderRadius: 4,
      backgroundColor: p.grabBar,
    },
    largeHeader: {
      height: PANEL_HEADER_HEIGHT,
      justifyContent: 'center',
      paddingHorizontal: 15,
      backgroundColor: p.sheet,
    },
    title: { fontSize: 20, fontWeight: 'bold' },
    row: { height: FIXTURE_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
    rowLight: { backgroundColor: p.surface },
    rowShaded: { backgroundColor: p.ended },
    rowText: { fontSize: 16 },
    pressed: { position: 'absolute', top: 10, left: 10, zIndex: 1, fontSize: 16 },
  }),
);
