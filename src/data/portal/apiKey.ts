declare const apiKeyBrand: unique symbol;

/** The agency's key that a portal request carries; never empty, so no request goes without one. */
export type ApiKey = string & { readonly [apiKeyBrand]: true };

/** The key in `text`, or null when there is none. */
export function toApiKey(text: string): ApiKey | null {
  return text === '' ? null : (text as ApiKey);
}
