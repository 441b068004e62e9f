/** The props of a backdrop that hands the focus on to its dialog's controls. */
export type PassFocusInside = () => object;

/** Phones give no focus to a backdrop. */
export const passFocusInside: PassFocusInside = () => {
  return {};
};
