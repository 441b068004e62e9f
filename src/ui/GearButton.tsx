import { Pressable } from 'react-native';

import { LargeIcons } from './glyphs';
import { headerButtonStyles } from './headerButtonStyles';
import type { HeaderNavigation } from './headerNavigation';
import { Palette } from './palette';
import { pressableRole } from './pressableRole';

export interface GearButtonProps {
  navigation: HeaderNavigation;
  textColor?: string;
}

/** Opens the alert settings in the current stack. */
export function GearButton({ navigation, textColor = Palette.primaryColor }: GearButtonProps) {
  return (
    <Pressable
      accessibilityLabel="Alert Settings button"
      accessibilityRole={pressableRole}
      style={headerButtonStyles.right}
      onPress={() => navigation.navigate('Settings')}
    >
      <LargeIcons.Settings color={textColor} />
    </Pressable>
  );
}
