import type { ViewProps } from 'react-native';

/** An element the phones read as one, from the labels of what it holds. */
export function oneElement(_label: string): ViewProps {
  return { accessible: true };
}

/** A part of such an element, read there with its own label, if any. */
export function partOfOne(label?: string): ViewProps {
  return label !== undefined ? { accessibilityLabel: label } : {};
}
