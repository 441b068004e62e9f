import type { ViewProps } from 'react-native';

/**
 * A browser reads what an element holds one by one; the element says it all in its label
 * instead, and its parts are kept from readers.
 */
export function oneElement(label: string): ViewProps {
  return { role: 'group', 'aria-label': label };
}

export function partOfOne(_label?: string): ViewProps {
  return { 'aria-hidden': true };
}
