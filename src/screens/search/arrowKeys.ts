/** Keys that move through the results, where there is a keyboard to press them: the web. */
export type ArrowMove = 'next' | 'previous' | 'clear';

export function arrowKeyProps(_move: (to: ArrowMove) => void): object {
  return {};
}
