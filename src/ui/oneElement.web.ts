import type { OneElement, PartOfOne } from './oneElement';

/**
 * A browser reads what an element holds one by one; the element says it all in its label
 * instead, and its parts are kept from readers.
 */
export const oneElement: OneElement = (label: string) => {
  return { role: 'group', 'aria-label': label };
};

export const partOfOne: PartOfOne = (_label?: string) => {
  return { 'aria-hidden': true };
};
