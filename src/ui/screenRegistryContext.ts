import { createContext, useContext } from 'react';

import { screenRegistry } from './screenRegistry';

/** The registry the stacks draw from; tests of the navigation give one of stand-in screens. */
export const ScreenRegistryContext = createContext(screenRegistry);

export const useScreenRegistry = () => useContext(ScreenRegistryContext);
