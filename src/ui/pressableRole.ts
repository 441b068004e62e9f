import type { AccessibilityRole } from 'react-native';

/** Pressables that the phones announce by their label alone carry no role there. */
export const pressableRole: AccessibilityRole | undefined = undefined;
