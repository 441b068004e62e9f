import type { TextStyle } from 'react-native';

// Browsers keep a word whole and let it run past its box, pushing whatever is beside it away.
export const wrapAnywhere = { overflowWrap: 'anywhere' } as TextStyle;
