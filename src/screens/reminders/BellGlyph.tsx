import Svg, { Path } from 'react-native-svg';

import { hiddenFromScreenReaders } from '@/ui/glyphs/hiddenFromScreenReaders';

const BELL =
  'M12 22.5a2.6 2.6 0 0 0 2.55-2.1h-5.1A2.6 2.6 0 0 0 12 22.5zM19 16v-5a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2.2v.9h18v-.9z';
// Cut out of the bell, under the even-odd rule, to leave its outline.
const HOLLOW = 'M7 17.2l.1-6.2a4.9 4.9 0 0 1 9.8 0l.1 6.2z';

/** A bell, filled once a reminder is set. Hidden from screen readers: its button speaks. */
export function BellGlyph({ color, filled }: { color: string; filled: boolean }) {
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      pointerEvents="none"
      {...hiddenFromScreenReaders}
    >
      <Path d={filled ? BELL : `${BELL}${HOLLOW}`} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
