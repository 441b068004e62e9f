/** Puts back the scroll of boxes a screen change left clipped. */
export type RestoreClippedBoxes = () => void;

/** Phones scroll no clipped boxes on their own. */
export const restoreClippedBoxes: RestoreClippedBoxes = () => {};
