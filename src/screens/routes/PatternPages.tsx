import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SheetValue } from '@/components/sheet/sheetTypes';
import type { RoutePattern } from '@/data/routesStore';
import { MediumIcons } from '@/ui/glyphs';
import { hintProps } from '@/ui/webAria';

import PatternPageBox from './PatternPageBox';
import { pageAt, pageDotColor } from './routeStops';
import RouteStopsDisplay, { type StopsNavigation } from './RouteStopsDisplay';

export interface PatternPagesProps {
  patterns: readonly RoutePattern[];
  /** The page a new list of patterns or colour shows; the first page unless told otherwise. */
  startPage?: number;
  color: string;
  width: number;
  masterTranslateY: SheetValue<number>;
  currentIndex: SheetValue<number>;
  navigation: StopsNavigation;
  currentPatternIndex: number;
  /** Told of every page shown, the first page included. */
  onPageChange: (index: number) => void;
}

/**
 * The pattern pages side by side, one shown at a time, with arrows and page dots; no wrapping
 * round at either end. A new pattern list or route colour shows the start page again.
 */
export default function PatternPages({
  patterns,
  startPage = 0,
  color,
  width,
  masterTranslateY,
  currentIndex,
  navigation,
  currentPatternIndex,
  onPageChange,
}: PatternPagesProps) {
  const count = patterns.length;
  const firstPage = Math.min(Math.max(0, startPage), Math.max(0, count - 1));
  const scroller = useRef<ScrollView>(null);
  const [shown, setShown] = useState(firstPage);
  const shownRef = useRef(firstPage);
  // The page an arrow press is scrolling to: the offsets passed on the way are not pages shown.
  const arrowTarget = useRef<number | null>(null);
  const latestOnPageChange = useRef(onPageChange);
  useEffect(() => {
    latestOnPageChange.current = onPageChange;
  });

  const show = (page: number) => {
    shownRef.current = page;
    setShown(page);
    latestOnPageChange.current(page);
  };

  // A new pattern list or colour shows the start page again.
  const [shownFor, setShownFor] = useState({ patterns, color });
  if (shownFor.patterns !== patterns || shownFor.color !== color) {
    setShownFor({ patterns, color });
    setShown(firstPage);
  }
  const latestWidth = useRef(width);
  useEffect(() => {
    latestWidth.current = width;
  });
  useEffect(() => {
    arrowTarget.current = null;
    scroller.current?.scrollTo({ x: firstPage * latestWidth.current, animated: false });
    shownRef.current = firstPage;
    latestOnPageChange.current(firstPage);
    // The start page counts only when a new list or colour arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [patterns, color]);

  useEffect(() => {
    scroller.current?.scrollTo({ x: shownRef.current * width, animated: false });
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, width, count);
    if (arrowTarget.current !== null) {
      if (page !== arrowTarget.current) return;
      arrowTarget.current = null;
    }
    if (page !== shownRef.current) show(page);
  };
  // A drag by the rider takes over from an arrow's scroll.
  const onScrollBeginDrag = () => {
    arrowTarget.current = null;
  };
  const goTo = (page: number) => {
    if (page < 0 || page >= count || page === shownRef.current) return;
    arrowTarget.current = page;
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
                style={[styles.dot, { backgroundColor: pageDotColor(color, index === shown) }]}
              />
            ))}
          </View>
          <View pointerEvents="box-none" style={styles.arrows}>
            {shown > 0 ? (
              <Pressable
                accessibilityLabel="Previous route"
                {...hintProps('Press to slide to previous route')}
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
                {...hintProps('Press to slide to next route')}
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
        onScrollBeginDrag={onScrollBeginDrag}
        contentOffset={{ x: firstPage * width, y: 0 }}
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
