import type { SvgProps } from 'react-native-svg';

// The web drawing passes its props to the <svg> element as they are, so only ARIA belongs here.
export const hiddenFromScreenReaders: SvgProps = { 'aria-hidden': true };
