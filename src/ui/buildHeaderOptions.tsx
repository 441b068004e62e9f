import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Palette } from './palette';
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

function titleOffset(variant: 'h1' | 'h2'): number {
  if (variant === 'h2') return 4;
  return isIos ? 3 : 9;
}

export interface TitleFit {
  variant: 'h1' | 'h2';
  /** Smaller than the variant's own, for titles too long for two `h2` lines. */
  size?: { fontSize: number; lineHeight: number };
  /** The most the title may take; what lies beyond is cut off inside the header. */
  maxHeight?: number;
}

// Two `h2` lines of the 270-wide box hold about this many characters.
const TWO_H2_LINES = 30;

/** How a title fits the header's height: wrapped onto two `h2` lines, or smaller on three. */
export function titleFit(title: string): TitleFit {
  const variant = titleVariant(title);
  if (variant === 'h1') return { variant };
  const offset = titleOffset(variant);
  if (Array.from(title).length <= TWO_H2_LINES) return { variant, maxHeight: 2 * 33 + offset };
  return { variant, size: { fontSize: 18, lineHeight: 22 }, maxHeight: 3 * 22 + offset };
}

function HeaderTitle({ title, textColor }: { title: string; textColor: string }) {
  const { variant, size, maxHeight } = titleFit(title);
  return (
    <View
      testID="header-title-box"
      style={[
        styles.titleBox,
        // The title is lowered inside the box, so the box leaves that much room below it.
        maxHeight !== undefined && {
          maxHeight,
          overflow: 'hidden',
          paddingBottom: titleOffset(variant),
        },
      ]}
    >
      <TextStyle
        center
        h1={variant === 'h1'}
        h2={variant === 'h2'}
        style={[{ color: textColor, top: titleOffset(variant) }, size]}
        accessibilityText={`${title} Screen`}
        level={1}
      >
        {title}
      </TextStyle>
    </View>
  );
}

/** The header settings a stacked screen applies to itself when first shown. */
export function buildHeaderOptions({
  title,
  bgColor = Palette.white,
  textColor = Palette.primaryColor,
  leftIcon,
  rightIcon,
}: HeaderArguments = {}): StackNavigationOptions {
  const options: StackNavigationOptions = {
    headerTitleAlign: 'center',
    headerTintColor: textColor,
    headerStyle: {
      backgroundColor: bgColor,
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
  titleBox: { width: 270, alignItems: 'center', justifyContent: 'center' },
});
