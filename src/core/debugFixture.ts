import type { ComponentType } from 'react';

/** Phones have no page address to ask for a fixture screen: always the app. */
export function debugFixture(_isDebug: boolean): ComponentType | null {
  return null;
}
