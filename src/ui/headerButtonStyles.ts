import { StyleSheet } from 'react-native';

// The press area is the glyph with a margin around it.
export const headerButtonStyles = StyleSheet.create({
  left: { marginStart: 10, padding: 4 },
  right: { marginEnd: 10, padding: 4 },
});
