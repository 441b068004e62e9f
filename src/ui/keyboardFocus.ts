/** The phones draw their own focus for assistive technology and have no Tab order. */
export function installKeyboardFocus(): void {}
