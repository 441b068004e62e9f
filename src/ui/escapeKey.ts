/** Calls `onEscape` when the Escape key is let go while `active`, where there is one. */
export type UseEscapeKey = (active: boolean, onEscape: () => void) => void;

/** The phones have no Escape key; their system back is handled where the screens say. */
export const useEscapeKey: UseEscapeKey = () => {};

/** Whether a modal window's request to close (the Escape key in a browser) closes it. */
export const modalClosesOnRequest: boolean = false;
