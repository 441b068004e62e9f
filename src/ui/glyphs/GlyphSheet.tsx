/*
 * Renders a scrolling catalogue of glyph components, one titled section per family, driven by a
 * single table of labels and glyph records. Each record's entries are enumerated at render time,
 * so a glyph added to a listed family appears without a change here, while a new family needs its
 * own row.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../palette';
import type { Glyph } from './createGlyph';
import { Illustrations } from './Illustrations';
import { LargeIcons } from './LargeIcons';
import { MediumIcons } from './MediumIcons';
import { SmallIcons } from './SmallIcons';
import { TabIcons } from './TabIcons';
import { TripIcons } from './TripIcons';

/**
 * Labels must stay unique, since they serve as React keys; they also keep equal glyph names apart,
 * as in `glyph-SmallIcons-Heart` and `glyph-Illustrations-Heart`.
 */
const FAMILIES: [string, Record<string, Glyph>][] = [
  ['TabIcons', TabIcons],
  ['SmallIcons', SmallIcons],
  ['MediumIcons', MediumIcons],
  ['LargeIcons', LargeIcons],
  ['Illustrations', Illustrations],
  ['TripIcons', TripIcons],
];

/** Every glyph of every family at its own size and default colour, to be looked at. */
export function GlyphSheet() {
  const styles = useStyles();
  // The cell carries the accessibility label because the glyphs hide themselves from screen
  // readers.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {FAMILIES.map(([family, glyphs]) => (
        <View key={family} style={styles.family}>
          <Text accessibilityRole="header" style={styles.familyName}>
            {family}
          </Text>
          <View style={styles.grid}>
            {Object.entries(glyphs).map(([name, GlyphComponent]) => (
              <View
                key={name}
                accessible
                accessibilityLabel={`${family} ${name}`}
                testID={`glyph-${family}-${name}`}
                style={styles.cell}
              >
                <View style={styles.frame}>
                  <GlyphComponent />
                </View>
                <Text style={styles.name}>{name}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Centring in `cell` stops `frame` from stretching to the full 120, so its border hugs the glyph,
 * whether 16 wide or 94.
 */
const useStyles = themedStyles((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.background },
    content: { padding: 10 },
    family: { marginBottom: 12 },
    familyName: { fontSize: 16, fontWeight: 'bold', color: p.text, marginBottom: 6 },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { width: 120, alignItems: 'center', marginBottom: 8 },
    // A hairline round the drawing box shows each glyph's nominal size.
    frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: p.border },
    name: { fontSize: 11, color: p.text, marginTop: 2 },
  }),
);
