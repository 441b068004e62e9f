/** Runs `listener` when another instance of the app changes `key`; gives the way to stop. */
export type WatchStoredKey = (key: string, listener: () => void) => () => void;

// One app instance per device store: nothing else writes to it.
export const watchStoredKey: WatchStoredKey = () => () => undefined;
