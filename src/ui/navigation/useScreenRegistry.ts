import { useServices } from '@/core/servicesContext';

/** The registry the stacks draw from; tests of the navigation give one of stand-in screens. */
export const useScreenRegistry = () => useServices().screens;
