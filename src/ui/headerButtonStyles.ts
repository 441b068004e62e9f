import { StyleSheet } from 'react-native';

// The press area is the glyph with a margin around it.
export const headerButtonStyles = StyleSheet.create({
  left: { marginLeft: 10, padding: 4 },
  right: { marginRight: 10, padding: 4 },
});
