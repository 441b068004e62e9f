/** Phones scroll no clipped boxes on their own. */
export function restoreClippedBoxes(): void {}
