import type { ViewProps } from 'react-native';

/** The props of an element read as one, with `label` the whole of what it says. */
export type OneElement = (label: string) => ViewProps;
/** The props of a part of such an element, with its own label, if any. */
export type PartOfOne = (label?: string) => ViewProps;

/** An element the phones read as one, from the labels of what it holds. */
export const oneElement: OneElement = (_label: string) => {
  return { accessible: true };
};

/** A part of such an element, read there with its own label, if any. */
export const partOfOne: PartOfOne = (label?: string) => {
  return label !== undefined ? { accessibilityLabel: label } : {};
};
