import type { Colour } from './portal/records';

// The fixed palette's values (never the agency theme): message stop badges keep these colours
// whatever theme the agency sets.
export const UPCOMING_COLOUR: Colour = '#2C3242'; // primaryColor
export const ACTIVE_COLOUR: Colour = '#787f8d'; // secondaryColor
