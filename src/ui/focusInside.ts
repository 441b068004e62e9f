/** Phones give no focus to a backdrop. */
export function passFocusInside(): object {
  return {};
}
