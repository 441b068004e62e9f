/*
 * Draws grey placeholder shapes in the layout of a panel, with a round button above it and a tab
 * bar along its bottom. SlashSkeleton takes one animated opacity from usePulse and puts it into
 * the style of each grey shape, so they all fade in step, while the tab bar and its icons keep
 * full opacity. The pulse starts when the component mounts and stops when it unmounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { TabIcons } from '@/ui/glyphs';
import { themedStyles } from '@/ui/palette';

import { PANEL_EXPANED_HEIGHT } from '../constants';

export const PULSE_CYCLE_MS = 2000;
const DIMMED_OPACITY = 0.4;

/** Blocks per group of bars: one stop name followed by its arrival rows. */
const GROUPS = [1, 2, 1];

/** A grey imitation of the home screen while the first data loads. */
export function SlashSkeleton() {
  const styles = useStyles();
  const opacity = usePulse();
  // Opacity stands last so that it wins over any opacity in the styles before it.
  const shape = (style: ViewStyle) => [styles.shape, style, { opacity }];
  return (
    <View testID="slash-skeleton">
      <Animated.View testID="skeleton-button" style={shape(styles.button)} />
      <View style={[styles.panel, { height: PANEL_EXPANED_HEIGHT }]}>
        <View style={styles.rows}>
          {GROUPS.map((blocks, group) => (
            <View key={group} testID="skeleton-group" style={styles.group}>
              <Animated.View style={shape(styles.stopName)} />
              {Array.from({ length: blocks }, (_, block) => (
                <Animated.View key={block} testID="skeleton-block" style={shape(styles.block)} />
              ))}
            </View>
          ))}
        </View>
        <TabBar>
          <TabIcons.RoutesUnselected />
          <TabIcons.FavUnselected />
          <TabIcons.AlertUnselected />
          <TabIcons.InfoUnselected />
        </TabBar>
      </View>
    </View>
  );
}

function TabBar({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View testID="skeleton-tab-bar" style={styles.tabBar}>
      {children}
    </View>
  );
}

/** Fades down and back up once per cycle, for as long as the skeleton is drawn. */
function usePulse(): Animated.Value {
  // The lazy initialiser keeps one value for the life of the component. Creating it directly in
  // the body would give a new value on every render and so restart the effect below.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Each half lasts 1000 ms of the 2000 ms cycle: 1 down to 0.4, then 0.4 up to 1. The cycle
    // ends on the value it began with, so the loop repeats without a jump. The native driver is
    // left off on web, which has none.
    const half = {
      duration: PULSE_CYCLE_MS / 2,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    };
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { ...half, toValue: DIMMED_OPACITY }),
        Animated.timing(opacity, { ...half, toValue: 1 }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it has to be stopped on unmount.
    return () => pulse.stop();
  }, [opacity]);
  return opacity;
}

const useStyles = themedStyles((p) =>
  StyleSheet.create({
    shape: { backgroundColor: p.skeleton },
    button: {
      width: 35,
      height: 35,
      borderRadius: 17.5,
      alignSelf: 'flex-end',
      marginRight: 20,
      marginBottom: 20,
    },
    panel: {
      backgroundColor: p.background,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      overflow: 'hidden',
    },
    rows: { flex: 1, overflow: 'hidden', paddingHorizontal: 10, paddingVertical: 20 },
    group: { marginBottom: 22 },
    stopName: { height: 20, width: '75%' },
    block: { height: 65, width: '100%', marginTop: 8 },
    tabBar: {
      height: 95,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
  }),
);
