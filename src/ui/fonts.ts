import type { TextStyle } from 'react-native';

// Avenir Next ships with iOS. Elsewhere the family is missing and the platform falls back to
// its system font; the weight keeps bold and medium apart there.
/** The app's two faces, as text styles to spread. */
export type AppFonts = Record<'bold' | 'medium', TextStyle>;

export const Fonts: AppFonts = {
  bold: { fontFamily: 'AvenirNext-Bold', fontWeight: '700' },
  medium: { fontFamily: 'AvenirNext-Medium', fontWeight: '500' },
};
