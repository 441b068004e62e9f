import type { Color } from './portal/records';

// The fixed palette's values (never the agency theme): message stop badges keep these colours
// whatever theme the agency sets.
export const UPCOMING_COLOR: Color = '#2C3242'; // primaryColor
export const ACTIVE_COLOR: Color = '#787f8d'; // secondaryColor
