/** Orders texts by their UTF-16 character codes, locale-free: "10" < "2" < "B" < "a". */
export function compareByCharacterCodes(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
