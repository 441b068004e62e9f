/*
 * Turns a freshness value into a short line of text with a fuller spoken label, announced politely
 * when it changes.
 */
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { Freshness } from '@/data/freshness/arrivalAge';
import { updatedLineLabel, updatedLineText } from '@/data/freshness/arrivalAge';
import { Fonts } from '@/ui/fonts';
import { usePalette } from '@/ui/palette';

export interface UpdatedLineProps {
  freshness: Freshness;
  color?: string;
  /**
   * Not called while the arrivals are fresh, as no text is laid out then.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Says how old the arrivals below it are; drawn only while they are no longer fresh. */
export default function UpdatedLine({ freshness, color, onLayout }: UpdatedLineProps) {
  const palette = usePalette();
  // Must stay below the palette hook, which has to run on every render. Past this check the type
  // is narrowed, so minutes can be read.
  if (freshness.kind === 'fresh') return null;
  return (
    <Text
      accessibilityLabel={updatedLineLabel(freshness.minutes)}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.line, { color: color ?? palette.text }]}
      onLayout={onLayout}
    >
      {updatedLineText(freshness.minutes)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...Fonts.medium, fontSize: 13, lineHeight: 18, paddingVertical: 4 },
});
