export type ArrowMove = 'next' | 'previous' | 'clear';

const moves: Partial<Record<string, ArrowMove>> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Escape: 'clear',
};

/** Down and Up on a result move the focus (the page does not scroll for them); Escape clears. */
export function arrowKeyProps(move: (to: ArrowMove) => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const to = moves[event.key];
      if (to === undefined) return;
      event.preventDefault();
      move(to);
    },
  };
}
