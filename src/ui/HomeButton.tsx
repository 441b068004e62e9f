import { Pressable } from 'react-native';

import { LargeIcons } from './glyphs';
import { headerButtonStyles } from './headerButtonStyles';
import type { HeaderNavigation } from './headerNavigation';
import { Palette } from './palette';
import { pressableRole } from './pressableRole';

export interface HomeButtonProps {
  navigation: HeaderNavigation;
  textColor?: string;
}

/**
 * The stacks that show this button hold no `Home` route, so the reset passes up to the tab
 * navigator and starts the whole tab navigation afresh on the Home tab.
 */
export function HomeButton({ navigation, textColor = Palette.primaryColor }: HomeButtonProps) {
  return (
    <Pressable
      accessibilityLabel="Back to home button"
      accessibilityRole={pressableRole}
      style={headerButtonStyles.left}
      onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })}
    >
      <LargeIcons.Home color={textColor} />
    </Pressable>
  );
}
