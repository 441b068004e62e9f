import { Children, type ReactNode } from 'react';
import {
  Text,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle as TextStyleRecord,
} from 'react-native';

import { Fonts } from './fonts';
import { usePalette } from './palette';
import { headingLevel } from './webAria';

export interface TextStyleProps {
  children?: ReactNode;
  secondary?: boolean;
  accent?: boolean;
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  t1?: boolean;
  t2?: boolean;
  t3?: boolean;
  center?: boolean;
  right?: boolean;
  button?: boolean;
  style?: StyleProp<TextStyleRecord>;
  accessibilityText?: string;
  /** At most this many lines, the last ending in an ellipsis when the text goes on. */
  numberOfLines?: number;
  /** A heading's level where it differs from its variant's (a screen's title is always 1). */
  level?: 1 | 2 | 3;
}

/**
 * The order is the precedence: with `t1` and `h3` both set, `h3` comes first here and gives size
 * 18.
 */
const variantOrder = ['h1', 'h2', 'h3', 't1', 't2', 't3'] as const;
type Variant = (typeof variantOrder)[number];

/**
 * Variants without a `lineHeight` leave it to the platform. Each entry repeats its font because it
 * is laid over the bold base; that is how `t2` and `t3` become medium.
 */
export const textVariants: Record<Variant, TextStyleRecord> = {
  h1: { ...Fonts.bold, fontSize: 34, lineHeight: 41 },
  h2: { ...Fonts.bold, fontSize: 24, lineHeight: 33 },
  h3: { ...Fonts.bold, fontSize: 18 },
  t1: { ...Fonts.bold, fontSize: 20 },
  t2: { ...Fonts.medium, fontSize: 15 },
  t3: { ...Fonts.medium, fontSize: 12 },
};

const baseStyle: TextStyleRecord = {
  ...Fonts.bold,
  textAlign: 'left',
};

function chosenVariant(props: TextStyleProps): Variant | undefined {
  return variantOrder.find((variant) => props[variant] === true);
}

/** A space before every text child; element children add nothing. */
export function spokenText(children: ReactNode): string {
  // `toArray` flattens nested arrays and drops null, undefined and booleans. Numbers are kept, so
  // the children "Stop", an element and 5 give " Stop 5".
  return Children.toArray(children)
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .map((child) => ` ${child}`)
    .join('');
}

/**
 * The button flag outranks the size, so a button drawn as `h1` is not announced as a header.
 */
function roleFor(props: TextStyleProps, variant: Variant | undefined): AccessibilityRole {
  if (props.button) return 'button';
  if (variant === 'h1' || variant === 'h2' || variant === 'h3') return 'header';
  return 'text';
}

/** The app's one text element: fixed size variants over the bold base font. */
export function TextStyle(props: TextStyleProps) {
  const variant = chosenVariant(props);
  const palette = usePalette();
  // Brand colours as text on the screen's ground, made readable where they would be faint.
  const color = props.secondary
    ? palette.secondaryText
    : props.accent
      ? palette.accentText
      : palette.text;
  const align = props.center ? 'center' : props.right ? 'right' : undefined;
  const label = props.accessibilityText || spokenText(props.children);
  const role = roleFor(props, variant);
  const level = props.level ?? (variant === 'h1' ? 1 : variant === 'h2' ? 2 : 3);
  return (
    <Text
      accessible
      accessibilityRole={role}
      {...(role === 'header' ? headingLevel(level) : {})}
      // With element children only there is nothing to say; the reader then reads the content.
      accessibilityLabel={label || undefined}
      numberOfLines={props.numberOfLines}
      style={[
        baseStyle,
        { color },
        variant !== undefined && textVariants[variant],
        align !== undefined && { textAlign: align },
        props.style,
      ]}
    >
      {props.children}
    </Text>
  );
}
