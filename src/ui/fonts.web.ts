import type { AppFonts } from './fonts';

// Browsers rarely have Avenir Next installed, so the family names lead a stack that ends in
// the system's own sans-serif font.
const fallback =
  '"Avenir Next", Avenir, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

export const Fonts: AppFonts = {
  bold: { fontFamily: `"AvenirNext-Bold", ${fallback}`, fontWeight: '700' },
  medium: { fontFamily: `"AvenirNext-Medium", ${fallback}`, fontWeight: '500' },
};
