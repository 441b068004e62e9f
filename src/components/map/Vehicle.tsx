import Svg, { Path } from 'react-native-svg';

import { Palette } from '@/ui/palette';

export const VEHICLE_GLYPH_SIZE = 17;

// A tag pointing east: rounded left corners, a straight body to x 9.3, then edges that meet in a
// rounded point at (17, 8.5). The fill is the same shape inset by 1, leaving a 1-wide outline.
const OUTER =
  'M2.8 0H9.3L16.33 7.76Q17 8.5 16.33 9.24L9.3 17H2.8A2.8 3 0 0 1 0 14V3A2.8 3 0 0 1 2.8 0Z';
const INNER =
  'M2.8 1H8.86L15.11 7.91Q15.65 8.5 15.11 9.09L8.86 16H2.8A1.8 2 0 0 1 1 14V3A1.8 2 0 0 1 2.8 1Z';
const CHEVRON = 'M4 4H9L12.5 8.5L9 13H4L7.5 8.5Z';

export interface VehicleProps {
  color?: string;
}

/** The vehicle badge, pointing east. */
export function Vehicle({ color = Palette.primaryColor }: VehicleProps) {
  return (
    <Svg
      width={VEHICLE_GLYPH_SIZE}
      height={VEHICLE_GLYPH_SIZE}
      viewBox={`0 0 ${VEHICLE_GLYPH_SIZE} ${VEHICLE_GLYPH_SIZE}`}
    >
      <Path d={OUTER} fill={Palette.primaryColor} />
      <Path d={INNER} fill={color} />
      <Path d={CHEVRON} fill={Palette.white} />
    </Svg>
  );
}
