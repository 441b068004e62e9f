import type { AccessibilityProps } from 'react-native';

/**
 * Heading levels: the phones' readers know headings without levels, so there is nothing to
 * add here.
 */
export function headingLevel(_level: 1 | 2 | 3): object {
  return {};
}

/** The chosen one of a set of options whose rows keep the role of a button. */
export function chosenProps(chosen: boolean): AccessibilityProps {
  return { accessibilityState: { checked: chosen } };
}

/** A spoken hint after the label, as the phones' readers take it. */
export function hintProps(hint: string): AccessibilityProps {
  return { accessibilityHint: hint };
}
