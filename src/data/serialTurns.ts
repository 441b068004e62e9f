/**
 * Hands out turns one at a time, in request order: `next()` resolves once every earlier turn
 * has been released, and gives the function that releases this one (calling it twice is harmless).
 */
export interface SerialTurns {
  next(): Promise<() => void>;
}

export function createSerialTurns(): SerialTurns {
  let tail: Promise<void> = Promise.resolve();
  return {
    async next() {
      const previous = tail;
      let release!: () => void;
      tail = new Promise<void>((resolve) => {
        release = resolve;
      });
      await previous;
      return release;
    },
  };
}
