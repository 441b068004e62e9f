import Svg, { Path } from 'react-native-svg';

import { usePalette } from '../palette';
import { pathData, type Drawing } from './geometry';
import { hiddenFromScreenReaders } from './hiddenFromScreenReaders';

export interface GlyphProps {
  /** The one fill colour of the glyph. */
  color?: string;
}

export type Glyph = ((props: GlyphProps) => React.JSX.Element) & {
  displayName: string;
  /** What the glyph draws, for glyphs that are drawn from another one. */
  drawing: Drawing;
};

/**
 * A glyph component: the drawing at its box's size, one path filled in one colour under the
 * even-odd rule. The path data is built once, when the family module loads. The glyph is
 * hidden from screen readers: whatever holds it carries the label.
 */
export function createGlyph(name: string, drawing: Drawing): Glyph {
  const d = pathData(drawing);
  const size = drawing.box;
  const viewBox = `0 0 ${size} ${size}`;
  // Only `color` is read, so whatever else a caller passes never reaches the drawing.
  const Glyph = ({ color }: GlyphProps) => {
    const palette = usePalette();
    return (
      <Svg
        width={size}
        height={size}
        viewBox={viewBox}
        pointerEvents="none"
        {...hiddenFromScreenReaders}
      >
        <Path d={d} fill={color ?? palette.text} fillRule="evenodd" />
      </Svg>
    );
  };
  return Object.assign(Glyph, { displayName: name, drawing });
}
