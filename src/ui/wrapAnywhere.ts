import type { TextStyle } from 'react-native';

/** Phones already break a word that is wider than its line. */
export const wrapAnywhere: TextStyle = {};
