import type { Role } from 'react-native';

/** A browser only reads the label of an element that has a role; an empty one is a group. */
export const labelledGroupRole: Role | undefined = 'group';
