import { createGlyph } from './createGlyph';
import { circle, drawing, place, type Drawing } from './geometry';
import { alertSign, heartOutline, heartShape, infoSign, routeSymbol } from './symbols';

const TAB = 40;

/** A medium symbol centred in the tab box. */
const centred = (symbol: Drawing): Drawing => place(symbol, { box: TAB, dx: 6, dy: 6 });

/** A full disc with the symbol cut out: nested contours are holes under the even-odd rule. */
const cutOut = (symbol: Drawing): Drawing =>
  drawing(TAB, circle([TAB / 2, TAB / 2], TAB / 2), centred(symbol).segments);

/** The tab bar's glyphs: the selected tab's symbol cut out of a disc, the others plain. */
export const TabIcons = {
  RoutesSelected: createGlyph('TabIcons.RoutesSelected', cutOut(routeSymbol)),
  RoutesUnselected: createGlyph('TabIcons.RoutesUnselected', centred(routeSymbol)),
  // The whole heart is cut out, not its outline, so it reads as a heart at a glance.
  FavSelected: createGlyph('TabIcons.FavSelected', cutOut(heartShape)),
  FavUnselected: createGlyph('TabIcons.FavUnselected', centred(heartOutline)),
  AlertSelected: createGlyph('TabIcons.AlertSelected', cutOut(alertSign)),
  AlertUnselected: createGlyph('TabIcons.AlertUnselected', centred(alertSign)),
  InfoSelected: createGlyph('TabIcons.InfoSelected', cutOut(infoSign)),
  InfoUnselected: createGlyph('TabIcons.InfoUnselected', centred(infoSign)),
};
