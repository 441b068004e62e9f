/*
 * Draws a stop's name with a glyph before it and exposes both as one level 2 heading, above the
 * level 3 headings of the arrival rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui/fonts';
import { SmallIcons } from '@/ui/glyphs';
import { usePalette } from '@/ui/palette';
import { headingLevel } from '@/ui/webAria';

export interface IconHeaderProps {
  text?: string;
  /** "compass" for a nearby stop; anything else is a favourite stop. */
  icon?: string;
  /**
   * Applies to the name only; the glyph keeps the palette's secondary text colour. Without it the
   * name takes the palette's text colour.
   */
  color?: string;
}

/** A stop's name over its arrivals, read as one heading. */
export default function IconHeader({ text = '', icon = 'saved', color }: IconHeaderProps) {
  const palette = usePalette();
  // The one test decides both the glyph and the spoken prefix, so 'compass' with BAY ST is read as
  // "Nearby Stop: BAY ST."
  const nearby = icon === 'compass';
  const Glyph = nearby ? SmallIcons.Compass : SmallIcons.Heart;
  return (
    <View
      accessible
      accessibilityRole="header"
      {...headingLevel(2)}
      accessibilityLabel={`${nearby ? 'Nearby Stop' : 'Favorite Stop'}: ${text}.`}
      style={styles.row}
    >
      <Glyph color={palette.secondaryText} />
      <Text style={[styles.text, { color: color ?? palette.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  text: { ...Fonts.bold, fontSize: 18, marginHorizontal: 5, flex: 1 },
});
