import type { Role } from 'react-native';

/** The phones read a labelled empty element by its label alone. */
export const labelledGroupRole: Role | undefined = undefined;
