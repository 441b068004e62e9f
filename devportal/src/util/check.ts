/** Small checks for JSON read from files and request bodies. */

export class InputError extends Error {}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * `typeof` also says "object" for null and arrays, so both are ruled out before properties are
 * read by name.
 */
export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function expectObject(v: unknown, what: string): Record<string, unknown> {
  if (!isObject(v)) throw new InputError(`${what} must be an object`);
  return v;
}

export function optionalString(
  o: Record<string, unknown>,
  key: string,
  what: string,
): string | undefined {
  const v = o[key];
  // Only an absent key counts as missing; an explicit null goes on to the type check and is
  // refused.
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new InputError(`${what}.${key} must be a text`);
  return v;
}

export function requiredString(o: Record<string, unknown>, key: string, what: string): string {
  const v = optionalString(o, key, what);
  // The empty text is treated like a missing one, but a text of blanks passes.
  if (v === undefined || v === '') throw new InputError(`${what}.${key} is required`);
  return v;
}

export function stringList(v: unknown, what: string): string[] {
  // Null and a missing value both mean an empty list here. Otherwise numbers become texts, so `[7,
  // "a"]` gives `["7", "a"]`.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string' && typeof x !== 'number'))
    throw new InputError(`${what} must be a list of ids`);
  return v.map(String);
}

/**
 * Anchored at both ends, so "#abc" and eight-digit colours are refused; letters may be of either
 * case and are returned as written.
 */
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

export function optionalColor(
  o: Record<string, unknown>,
  key: string,
  what: string,
): string | undefined {
  const v = optionalString(o, key, what);
  if (v !== undefined && !HEX_COLOR.test(v))
    throw new InputError(`${what}.${key} must be "#" and six hex digits`);
  return v;
}
