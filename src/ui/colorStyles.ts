import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// A colour's style is made once and kept: on the web a made style is a class the browser
// already has, where a new style object is worked out again on every drawing (a long list's
// rows draw hundreds). The colours are the palette's and the feed's, a few dozen at most.
const fills = new Map<string, ViewStyle>();
const inks = new Map<string, TextStyle>();

/** A background of `color`. */
export function fillStyle(color: string): ViewStyle {
  let style = fills.get(color);
  if (!style) {
    style = StyleSheet.create({ fill: { backgroundColor: color } }).fill;
    fills.set(color, style);
  }
  return style;
}

/** Text in `color`. */
export function inkStyle(color: string): TextStyle {
  let style = inks.get(color);
  if (!style) {
    style = StyleSheet.create({ ink: { color } }).ink;
    inks.set(color, style);
  }
  return style;
}
