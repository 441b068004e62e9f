/*
 * Draws a ring and a handle in one colour, the palette's text colour unless another is given.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { hiddenFromScreenReaders } from './glyphs/hiddenFromScreenReaders';
import { usePalette } from './palette';

/** A magnifying glass; whatever holds it carries the label. */
export function SearchGlyph({ color, size = 18 }: { color?: string; size?: number }) {
  const palette = usePalette();
  const shown = color ?? palette.text;
  // The view box stays 18 by 18, so strokes scale with `size`: at 36 the ring's stroke of 2 is
  // drawn 4 wide.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 18 18"
      pointerEvents="none"
      {...hiddenFromScreenReaders}
    >
      <Circle cx={7.5} cy={7.5} r={5.25} stroke={shown} strokeWidth={2} fill="none" />
      <Path d="M11.4 11.4L16.5 16.5" stroke={shown} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
