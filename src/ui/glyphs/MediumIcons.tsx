import { createGlyph } from './createGlyph';
import { drawing, thickPolyline } from './geometry';
import { alertSign, MEDIUM } from './symbols';

const LINE = 1.6;

/** Medium glyphs: alert marks of list rows, the chosen option, section and page arrows. */
export const MediumIcons = {
  AlertMedium: createGlyph('MediumIcons.AlertMedium', alertSign),
  CheckMark: createGlyph(
    'MediumIcons.CheckMark',
    drawing(
      MEDIUM,
      thickPolyline(
        [
          [6.5, 14.5],
          [11.5, 19.5],
          [21.5, 8.5],
        ],
        LINE,
      ),
    ),
  ),
  // The chevrons sit half a unit back from the centre so that their weight, not their
  // mitred point, is centred.
  DownArrow: createGlyph(
    'MediumIcons.DownArrow',
    drawing(
      MEDIUM,
      thickPolyline(
        [
          [7.5, 10.5],
          [14, 17],
          [20.5, 10.5],
        ],
        LINE,
      ),
    ),
  ),
  RightArrow: createGlyph(
    'MediumIcons.RightArrow',
    drawing(
      MEDIUM,
      thickPolyline(
        [
          [10.5, 7.5],
          [17, 14],
          [10.5, 20.5],
        ],
        LINE,
      ),
    ),
  ),
  LeftArrow: createGlyph(
    'MediumIcons.LeftArrow',
    drawing(
      MEDIUM,
      thickPolyline(
        [
          [17.5, 7.5],
          [11, 14],
          [17.5, 20.5],
        ],
        LINE,
      ),
    ),
  ),
};
