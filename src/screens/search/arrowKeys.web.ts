// Types only: at run time this name is this file.
import type { ArrowKeyProps, ArrowMove } from './arrowKeys';

const moves: Partial<Record<string, ArrowMove>> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Escape: 'clear',
};

/** Down and Up on a result move the focus (the page does not scroll for them); Escape clears. */
export const arrowKeyProps: ArrowKeyProps = (move: (to: ArrowMove) => void) => {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const to = moves[event.key];
      if (to === undefined) return;
      event.preventDefault();
      move(to);
    },
  };
};
