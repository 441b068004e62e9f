import type { AccessibilityRole } from 'react-native';

/**
 * A browser does not announce the label of a focusable element without a role, so the
 * pressables that go without one on the phones are buttons here.
 */
export const pressableRole: AccessibilityRole | undefined = 'button';
