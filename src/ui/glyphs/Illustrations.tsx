import { createGlyph } from './createGlyph';
import { place } from './geometry';
import { MediumIcons } from './MediumIcons';
import { TabIcons } from './TabIcons';

const ILLUSTRATION = 94;

/** The empty-state pictures: enlargements of the alert sign and of the selected heart tab. */
export const Illustrations = {
  AlertMessage: createGlyph(
    'Illustrations.AlertMessage',
    place(MediumIcons.AlertMedium.drawing, {
      box: ILLUSTRATION,
      scale: ILLUSTRATION / MediumIcons.AlertMedium.drawing.box,
    }),
  ),
  Heart: createGlyph(
    'Illustrations.Heart',
    place(TabIcons.FavSelected.drawing, {
      box: ILLUSTRATION,
      scale: ILLUSTRATION / TabIcons.FavSelected.drawing.box,
    }),
  ),
};
