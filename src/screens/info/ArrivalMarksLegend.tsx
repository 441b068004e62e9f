/*
 * Draws a button that unfolds a one-line explanation of the live mark. The arrivals store decides
 * whether there is anything to explain, and local state decides whether the explanation is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useArrivalsStore } from '@/core/stores';
import { Fonts } from '@/ui/fonts';
import { MediumIcons, TripIcons } from '@/ui/glyphs';
import { themedStyles, usePalette } from '@/ui/palette';
import { pressableRole } from '@/ui/pressableRole';

export const LEGEND_BUTTON_TEXT = 'Arrival time marks';
export const LEGEND_TEXT = 'Live: tracked vehicle. No mark: timetable.';

/**
 * What the live mark on arrival times means, opened from a button. Shown once the portal's
 * arrivals carry the protocol's additions: without them no time is marked.
 */
export default function ArrivalMarksLegend() {
  const styles = useStyles();
  const palette = usePalette();
  const { localArrivals } = useArrivalsStore().state;
  // Kept while the legend draws nothing, since the component stays mounted: one left open is open
  // again when trip ids return.
  const [open, setOpen] = useState(false);
  // One arrival with a trip id is enough, and an empty list draws nothing. This return has to stay
  // below the hooks, which React needs called in the same order on every draw.
  if (!localArrivals.some((a) => a.tripId !== undefined)) return null;
  const Arrow = open ? MediumIcons.DownArrow : MediumIcons.RightArrow;
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole={pressableRole}
        accessibilityLabel={LEGEND_BUTTON_TEXT}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.button}
      >
        <Text style={styles.title}>{LEGEND_BUTTON_TEXT}</Text>
        <Arrow />
      </Pressable>
      {open ? (
        <View accessible accessibilityLabel={LEGEND_TEXT} style={styles.legend}>
          <TripIcons.Live color={palette.text} />
          <Text style={styles.text}>{LEGEND_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text colours depend on the palette, so the styles come from a hook and not from a constant.
 */
const useStyles = themedStyles((p) =>
  StyleSheet.create({
    box: { marginVertical: 10 },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 44,
    },
    title: { ...Fonts.bold, fontSize: 18, color: p.text },
    legend: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
    text: { ...Fonts.medium, fontSize: 15, color: p.text, marginLeft: 8, flex: 1 },
  }),
);
