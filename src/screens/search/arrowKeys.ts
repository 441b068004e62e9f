/** Keys that move through the results, where there is a keyboard to press them: the web. */
export type ArrowMove = 'next' | 'previous' | 'clear';

/** The props that give a result its keys. */
export type ArrowKeyProps = (move: (to: ArrowMove) => void) => object;

export const arrowKeyProps: ArrowKeyProps = (_move: (to: ArrowMove) => void) => {
  return {};
};
