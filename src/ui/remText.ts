/** Sets up, once, text that follows the rider's own text size. */
export type InstallRemText = () => void;

/** The phones scale text by their own setting. */
export const installRemText: InstallRemText = () => {};
