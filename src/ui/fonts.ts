import type { TextStyle } from 'react-native';

// Avenir Next ships with iOS. Elsewhere the family is missing and the platform falls back to
// its system font; the weight keeps bold and medium apart there.
export const Fonts = {
  bold: { fontFamily: 'AvenirNext-Bold', fontWeight: '700' },
  medium: { fontFamily: 'AvenirNext-Medium', fontWeight: '500' },
} satisfies Record<string, TextStyle>;
