import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigation handle of the screen whose header shows a button. */
export type HeaderNavigation = Pick<
  NavigationProp<ParamListBase>,
  'goBack' | 'navigate' | 'reset' | 'dispatch'
>;
