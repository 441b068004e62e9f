/** Sets up, once, how the keyboard's focus is drawn and moved. */
export type InstallKeyboardFocus = () => void;

/** The phones draw their own focus for assistive technology and have no Tab order. */
export const installKeyboardFocus: InstallKeyboardFocus = () => {};
