/** The phones' readers move past the map by themselves; there is no keyboard to skip it. */
export function SkipToList(): null {
  return null;
}
