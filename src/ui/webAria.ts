import type { AccessibilityProps } from 'react-native';

export type HeadingLevel = (level: 1 | 2 | 3) => object;
export type ChosenProps = (chosen: boolean) => AccessibilityProps;
export type HintProps = (hint: string) => AccessibilityProps;

/**
 * Heading levels: the phones' readers know headings without levels, so there is nothing to
 * add here.
 */
export const headingLevel: HeadingLevel = (_level: 1 | 2 | 3) => {
  return {};
};

/** The chosen one of a set of options whose rows keep the role of a button. */
export const chosenProps: ChosenProps = (chosen: boolean) => {
  return { accessibilityState: { checked: chosen } };
};

/** A spoken hint after the label, as the phones' readers take it. */
export const hintProps: HintProps = (hint: string) => {
  return { accessibilityHint: hint };
};
