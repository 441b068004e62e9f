/** The phones' readers activate a control with their own gesture; no key is involved. */
export function spaceActivates(_action: () => void): object {
  return {};
}
