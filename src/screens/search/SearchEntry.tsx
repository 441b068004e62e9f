import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, usePalette } from '@/ui/palette';
import { SearchGlyph } from '@/ui/SearchGlyph';
import { TextStyle } from '@/ui/TextStyle';

import { LOCATION_OFF_OFFER, SEARCH_LABEL } from './searchTexts';

// (No search code here: the entries sit on screens of the first load; the search comes later.)

/** Over the map's top-left corner, the mirror of the recentre control (the sheet stays below). */
export function MapSearchButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SEARCH_LABEL}
      onPress={onPress}
      style={[styles.mapTarget, { top: top + GAP - TARGET_MARGIN, left: GAP - TARGET_MARGIN }]}
    >
      <View style={styles.mapButton}>
        <SearchGlyph />
      </View>
    </Pressable>
  );
}

/** A pressable line of a glyph and a text that says what pressing it does. */
function EntryLine({
  text,
  onPress,
  style,
  glyphColor,
}: {
  text: string;
  onPress: () => void;
  style: object;
  glyphColor?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={style}>
      <SearchGlyph color={glyphColor} />
      <TextStyle t2 style={[styles.entryText, glyphColor ? styles.hintText : null]}>
        {text}
      </TextStyle>
    </Pressable>
  );
}

/** The top of a list: reads as a search field, opens the search. */
export function ListSearchEntry({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <EntryLine
      text={SEARCH_LABEL}
      onPress={onPress}
      style={styles.listEntry}
      glyphColor={usePalette().secondaryText}
    />
  );
}

/** Leads the home panel while the rider's position is out of reach. */
export function LocationOffOffer({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return <EntryLine text={LOCATION_OFF_OFFER} onPress={onPress} style={styles.offer} />;
}

const GAP = 10;
const BUTTON = 36;
// The drawn button is the recentre control's size; the target around it is large enough to hit.
const TARGET_MARGIN = 4;

const useStyles = themedStyles((p) =>
  StyleSheet.create({
    mapTarget: { position: 'absolute', padding: TARGET_MARGIN, borderRadius: BUTTON },
    mapButton: {
      width: BUTTON,
      height: BUTTON,
      borderRadius: BUTTON / 2,
      backgroundColor: p.surface,
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: p.raisedShadow,
    },
    listEntry: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      marginTop: 10,
      marginBottom: 4,
      paddingHorizontal: 12,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    offer: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      margin: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: 8,
      backgroundColor: p.surface,
    },
    entryText: { flex: 1, marginLeft: 10, color: p.text },
    hintText: { color: p.hint },
  }),
);
