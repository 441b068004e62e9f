/** The phones have no Escape key; their system back is handled where the screens say. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}

/** Whether a modal window's request to close (the Escape key in a browser) closes it. */
export const modalClosesOnRequest = false;
