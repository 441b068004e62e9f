/** A CSS length in pixels as rems of a 16-pixel default; anything else as it is. */
export function pxToRem(value: string): string {
  const match = /^(-?\d*\.?\d+)px$/.exec(value.trim());
  if (!match) return value;
  return `${Number((Number(match[1]) / 16).toFixed(4))}rem`;
}

/** A CSS rule's text with its font sizes and line heights in rems. */
export function remRuleText(cssText: string): string {
  return cssText.replace(
    /(font-size|line-height)\s*:\s*(-?\d*\.?\d+px)/g,
    (_whole, property: string, length: string) => `${property}:${pxToRem(length)}`,
  );
}
