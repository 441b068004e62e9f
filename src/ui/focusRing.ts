/** The phones draw their own focus for assistive technology. */
export function installFocusRing(): void {}
