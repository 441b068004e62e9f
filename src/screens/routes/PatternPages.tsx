import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { RoutePattern } from '../../data/routesStore';
import { MediumIcons } from '../../ui/glyphs';
import PatternPageBox from './PatternPageBox';
import { pageAt, pageDotColour } from './routeStops';
import RouteStopsDisplay, { type StopsNavigation } from './RouteStopsDisplay';

export interface PatternPagesProps {
  patterns: readonly RoutePattern[];
  color: string;
  width: number;
  masterTranslateY: SharedValue<number>;
  currentIndex: SharedValue<number>;
  navigation: StopsNavigation;
  currentPatternIndex: number;
  /** Told of every page shown, the first page included. */
  onPageChange: (index: number) => void;
}

/**
 * The pattern pages side by side, one shown at a time, with arrows and page dots; no wrapping
 * round at either end. A new pattern list or route colour shows the first page again.
 */
export default function PatternPages({
  patterns,
  color,
  width,
  masterTranslateY,
  currentIndex,
  navigation,
  currentPatternIndex,
  onPageChange,
}: PatternPagesProps) {
  const scroller = useRef<ScrollView>(null);
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const latestOnPageChange = useRef(onPageChange);
  useEffect(() => {
    latestOnPageChange.current = onPageChange;
  });

  const show = (page: number) => {
    shownRef.current = page;
    setShown(page);
    latestOnPageChange.current(page);
  };

  // A new pattern list or colour shows the first page again.
  const [shownFor, setShownFor] = useState({ patterns, color });
  if (shownFor.patterns !== patterns || shownFor.color !== color) {
    setShownFor({ patterns, color });
    setShown(0);
  }
  useEffect(() => {
    scroller.current?.scrollTo({ x: 0, animated: false });
    shownRef.current = 0;
    latestOnPageChange.current(0);
  }, [patterns, color]);

  useEffect(() => {
    scroller.current?.scrollTo({ x: shownRef.current * width, animated: false });
  }, [width]);

  const count = patterns.length;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, width, count);
    if (page !== shownRef.current) show(page);
  };
  const goTo = (page: number) => {
    if (page < 0 || page >= count) return;
    scroller.current?.scrollTo({ x: page * width, animated: true });
    show(page);
  };

  return (
    <View style={styles.carousel}>
      {/* Before the pages, so that the keyboard reaches the arrows before the stops. */}
      {count > 1 ? (
        <>
          <View pointerEvents="none" style={styles.dots}>
            {patterns.map((_, index) => (
              <View
                key={index}
                testID={index === shown ? 'page-dot-shown' : 'page-dot'}
                style={[styles.dot, { backgroundColor: pageDotColour(color, index === shown) }]}
              />
            ))}
          </View>
          <View pointerEvents="box-none" style={styles.arrows}>
            {shown > 0 ? (
              <Pressable
                accessibilityLabel="Previous route"
                accessibilityHint="Press to slide to previous route"
                accessibilityRole="button"
                onPress={() => goTo(shown - 1)}
              >
                <MediumIcons.LeftArrow />
              </Pressable>
            ) : (
              <View />
            )}
            {shown < count - 1 ? (
              <Pressable
                accessibilityLabel="Next route"
                accessibilityHint="Press to slide to next route"
                accessibilityRole="button"
                onPress={() => goTo(shown + 1)}
              >
                <MediumIcons.RightArrow />
              </Pressable>
            ) : null}
          </View>
        </>
      ) : null}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="pattern-pages"
      >
        {patterns.map((pattern, index) => (
          <PatternPageBox key={index} hidden={index !== shown} width={width}>
            <RouteStopsDisplay
              pattern={pattern}
              index={index}
              masterTranslateY={masterTranslateY}
              currentIndex={currentIndex}
              color={color}
              navigation={navigation}
              currentPatternIndex={currentPatternIndex}
            />
          </PatternPageBox>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { flex: 1 },
  dots: {
    position: 'absolute',
    zIndex: 1,
    top: 4,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 3 },
  arrows: {
    position: 'absolute',
    zIndex: 1,
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
