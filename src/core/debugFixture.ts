import type { ComponentType } from 'react';

/** The screen a debug build shows in place of the app, when its address asks for one. */
export type DebugFixture = (isDebug: boolean) => ComponentType | null;

/** Phones have no page address to ask for a fixture screen: always the app. */
export const debugFixture: DebugFixture = (_isDebug: boolean) => {
  return null;
};
