import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { drawnHeight } from './drawnHeight';
import { TextStyle } from './TextStyle';

export interface HeaderArguments {
  title?: string;
  bgColor?: string;
  textColor?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** Accepted so screens can pass their props through; not read. */
  navigation?: unknown;
  route?: unknown;
}

const isIos = Platform.OS === 'ios';

/** Titles shorter than 15 characters fit as `h1`; the rest, 15 included, drop to `h2`. */
export function titleVariant(title: string): 'h1' | 'h2' {
  return Array.from(title).length < 15 ? 'h1' : 'h2';
}

/** One size a title may take, and how many of its lines the header holds. */
export interface TitleStep {
  variant: 'h1' | 'h2';
  fontSize: number;
  lineHeight: number;
  /** How far the title is lowered inside its box. */
  offset: number;
  maxLines: number;
}

/** The title box's height inside the 73-high header, lowering included. */
const TITLE_ROOM = 70;
const TITLE_BOX_WIDTH = 270;
/** Room each header button takes from the window's edge, its press margin included. */
export const HEADER_BUTTON_ROOM = 64;

function step(variant: 'h1' | 'h2', fontSize: number, lineHeight: number, offset: number) {
  const maxLines = Math.min(3, Math.floor((TITLE_ROOM - offset) / lineHeight));
  return { variant, fontSize, lineHeight, offset, maxLines };
}

const H1_STEP = step('h1', 34, 41, isIos ? 3 : 9);
/** `h2` on two lines, then ever smaller, down to 15 on three. */
const SMALLER_STEPS: TitleStep[] = [
  step('h2', 24, 33, 4),
  step('h2', 22, 27, 4),
  step('h2', 20, 25, 4),
  step('h2', 18, 22, 4),
  step('h2', 16, 20, 4),
  step('h2', 15, 19, 4),
];

/** The sizes a title tries, largest first: a short title starts at `h1`. */
export function titleSteps(title: string): TitleStep[] {
  return titleVariant(title) === 'h1' ? [H1_STEP, ...SMALLER_STEPS] : SMALLER_STEPS;
}

/** Lines a drawn text of `height` takes at the step's line height. */
export function drawnLines(height: number, at: TitleStep): number {
  return Math.round(height / at.lineHeight);
}

/**
 * The step a title takes next, given the height it was drawn at on step `index`: the same while
 * it fits, else the next smaller one; the smallest holds whatever is drawn.
 */
export function nextTitleStep(steps: readonly TitleStep[], index: number, height: number): number {
  const last = steps.length - 1;
  if (index >= last) return last;
  return drawnLines(height, steps[index]) > steps[index].maxLines ? index + 1 : index;
}

/**
 * The title box's width: 270, or less on a window too narrow for it beside both header
 * buttons, so the title never runs under one.
 */
export function titleBoxWidth(windowWidth: number): number {
  return Math.max(0, Math.min(TITLE_BOX_WIDTH, windowWidth - 2 * HEADER_BUTTON_ROOM));
}

/**
 * The title fitted by the text as drawn: each size is tried, largest first, until the drawn
 * lines fit the header; the smallest shows its first three lines and an ellipsis.
 */
function HeaderTitle({ title, textColor }: { title: string; textColor?: string }) {
  const width = titleBoxWidth(useWindowDimensions().width);
  const steps = titleSteps(title);
  const [fit, setFit] = useState({ title, width, index: 0 });
  // Another title or width starts again at the largest size.
  const index = fit.title === title && fit.width === width ? fit.index : 0;
  const at = steps[index];
  const smallest = index === steps.length - 1;
  // A layout report may reach a handler of an earlier drawing: it reads what is drawn now.
  const drawnNow = useRef({ title, width, steps, index });
  useLayoutEffect(() => {
    drawnNow.current = { title, width, steps, index };
  });
  const fitTo = useCallback((height: number) => {
    const now = drawnNow.current;
    const next = nextTitleStep(now.steps, now.index, height);
    setFit((kept) =>
      kept.title === now.title && kept.width === now.width && kept.index === next
        ? kept
        : { title: now.title, width: now.width, index: next },
    );
  }, []);
  // Where the height is known at once, every size is tried before the title is painted.
  const lines = useRef<View>(null);
  useLayoutEffect(() => {
    const height = drawnHeight(lines.current);
    if (height !== undefined) fitTo(height);
  });
  return (
    <View
      testID="header-title-box"
      style={[
        styles.titleBox,
        { width, maxHeight: at.maxLines * at.lineHeight + at.offset, paddingBottom: at.offset },
      ]}
    >
      <View
        ref={lines}
        testID="header-title-lines"
        style={{ top: at.offset }}
        onLayout={(event: LayoutChangeEvent) => fitTo(event.nativeEvent.layout.height)}
      >
        <TextStyle
          center
          h1={at.variant === 'h1'}
          h2={at.variant === 'h2'}
          numberOfLines={smallest ? at.maxLines : undefined}
          style={{
            ...(textColor !== undefined ? { color: textColor } : {}),
            fontSize: at.fontSize,
            lineHeight: at.lineHeight,
          }}
          accessibilityText={`${title} Screen`}
          level={1}
        >
          {title}
        </TextStyle>
      </View>
    </View>
  );
}

/** The header settings a stacked screen applies to itself when first shown. */
export function buildHeaderOptions({
  title,
  bgColor,
  textColor,
  leftIcon,
  rightIcon,
}: HeaderArguments = {}): StackNavigationOptions {
  const options: StackNavigationOptions = {
    headerTitleAlign: 'center',
    // Without colours of its own the header takes the scheme's, from the navigation theme.
    ...(textColor !== undefined ? { headerTintColor: textColor } : {}),
    headerStyle: {
      ...(bgColor !== undefined ? { backgroundColor: bgColor } : {}),
      height: isIos ? 118 : 73,
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 0,
    },
    headerShadowVisible: false,
  };
  if (title) {
    // The window's title names the screen too.
    options.title = title;
    options.headerTitle = () => <HeaderTitle title={title} textColor={textColor} />;
  }
  if (leftIcon) options.headerLeft = () => leftIcon;
  if (rightIcon) options.headerRight = () => rightIcon;
  return options;
}

const styles = StyleSheet.create({
  // Lines beyond the header's room are cut below, never above: a title starts at its first.
  titleBox: { overflow: 'hidden', justifyContent: 'flex-start' },
});
